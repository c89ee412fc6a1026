/*
 * Checks the profile's User model in three parts: what fromJson accepts and refuses, what toJson
 * writes and in which order, and the values derived from photos, sex and birthday. Reader and
 * writer are also run back to back, so a member that one of them drops shows up.
 */
import { describe, expect, it } from 'vitest';
import { Tag } from '@/pages/login/model/tag_group';
import { User } from './user';

/**
 * The two members the reader insists on. Cases spread it first and then add or override a single
 * member, so that member alone explains the result.
 */
const MINIMAL = { userId: '10001', userFollow: false };

describe('profile User reader', () => {
  // The first three rows are written out in full because they remove or null a required member.
  // The others show that nothing is converted: the text 'true' is no boolean, the text '2' no
  // state, and 170.5 no height.
  it.each([
    ['no userId', { userFollow: false }],
    ['userId null', { userId: null, userFollow: false }],
    ['no userFollow', { userId: '10001' }],
    ['userFollow null', { ...MINIMAL, userFollow: null }],
    ['userFollow as a text', { ...MINIMAL, userFollow: 'true' }],
    ['photos as a list', { ...MINIMAL, photos: ['a'] }],
    ['record as a number', { ...MINIMAL, record: 1 }],
    ['a text verification state', { ...MINIMAL, realNameStatus: '2' }],
    ['a fractional height', { ...MINIMAL, height: 170.5 }],
    ['idealObject as a number', { ...MINIMAL, idealObject: 7 }],
    ['tags as an object', { ...MINIMAL, tags: {} }],
    ['a tag without a type', { ...MINIMAL, tags: [{ id: '1', name: 'n' }] }],
  ])('fails with %s', (_, json) => {
    // Asks for a TypeError, so a failure of another kind does not count as a refusal.
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  // Absent and null tags both read as undefined, while an empty list stays a list, so the two
  // situations remain distinguishable after reading.
  it.each([
    ['absent', MINIMAL, undefined],
    ['null', { ...MINIMAL, tags: null }, undefined],
    ['empty', { ...MINIMAL, tags: [] }, []],
    [
      'two tags',
      {
        ...MINIMAL,
        tags: [
          { id: '1', name: 'a', type: 17 },
          { id: '2', name: 'b', type: 12 },
        ],
      },
      [new Tag('1', 'a', 17), new Tag('2', 'b', 12)],
    ],
  ])('reads tags %s', (_, json, tags) => {
    expect(User.fromJson(json).tags).toEqual(tags);
  });
});

describe('profile User writer', () => {
  it('writes sign before photos and record, nulls included, and leaves out tags that are null', () => {
    const json = User.fromJson({ ...MINIMAL, tags: null }).toJson();
    // Object.keys returns these names in the order they were written, so the comparison fixes the
    // order too. Tags would stand between realMobile and rongCloudToken.
    expect(Object.keys(json)).toEqual([
      'userId',
      'nickname',
      'avatar',
      'sex',
      'birthday',
      'cityCode',
      'hometown',
      'height',
      'online',
      'infoStatus',
      'name',
      'age',
      'geoLocation',
      'statusTime',
      'provinceCode',
      'location',
      'occupation',
      'sign',
      'photos',
      'record',
      'idealObject',
      'realPeopleStatus',
      'realNameStatus',
      'realMobile',
      'rongCloudToken',
      'userFollow',
    ]);
    // Only the two required members remain once nulls are filtered out. The filter lets undefined
    // through, so this also proves that unset members are written as null.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['userId', '10001'],
      ['userFollow', false],
    ]);
  });

  it('round-trips every member, tags between realMobile and rongCloudToken', () => {
    const full = {
      userId: '10001',
      nickname: '小满',
      avatar: 'https://x/a.png',
      sex: '2',
      birthday: '1996-06-01 00:00:00',
      cityCode: '440300',
      hometown: '440305',
      height: 165,
      online: '1',
      infoStatus: 1,
      name: '满',
      age: 30,
      geoLocation: '22.5,114.0',
      statusTime: '2026-12-21 10:00:00',
      provinceCode: '440000',
      location: '深圳',
      occupation: '11',
      sign: '喜欢海边和猫',
      photos: 'https://x/1.png,https://x/2.png',
      record: 'https://x/v.wav',
      idealObject: '希望你也喜欢看海',
      realPeopleStatus: 0,
      realNameStatus: 1,
      realMobile: 2,
      tags: [{ id: '101', name: '跑步', type: 12 }],
      rongCloudToken: 'rc',
      userFollow: true,
    };
    const json = User.fromJson(full).toJson();
    // toEqual ignores the order of keys, so the position of tags needs the separate check that
    // follows.
    expect(json).toEqual(full);
    expect(Object.keys(json).slice(-3)).toEqual(['tags', 'rongCloudToken', 'userFollow']);
  });
});

describe('profile User derived values', () => {
  // The stored text is cut at commas: two addresses joined by one comma give two images, in the
  // same order. Absent photos give an empty list, not undefined.
  it.each([
    [undefined, []],
    ['', ['']],
    ['https://x/1.png', ['https://x/1.png']],
    ['https://x/1.png,https://x/2.png', ['https://x/1.png', 'https://x/2.png']],
  ])('photos %j give the images %j', (photos, images) => {
    expect(new User({ ...MINIMAL, photos }).images).toEqual(images);
  });

  // Only '1' and '2' have a label; another code and a missing one share the fallback.
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['3', '未知'],
    [undefined, '未知'],
  ])('sex %j is %s', (sex, gender) => {
    expect(new User({ ...MINIMAL, sex }).gender).toBe(gender);
  });

  // A time after the date does not matter: 1 June falls in Gemini. 25 December gives Capricorn,
  // the sign that runs across the turn of the year. A two-digit year or a text that is no date
  // gives the fallback instead of an error.
  it.each([
    ['1996-06-01 00:00:00', '双子座'],
    ['1996-12-25', '摩羯座'],
    ['96-06-01', '未知'],
    ['生日', '未知'],
    [undefined, '未知'],
  ])('birthday %j is %s', (birthday, constellation) => {
    expect(new User({ ...MINIMAL, birthday }).constellation).toBe(constellation);
  });
});
