/*
 * Pins down which follow and visit pages are accepted and what is written back. Each case starts
 * from a valid page and changes one thing, so a failure points at that field. The written side is
 * checked for key order as well as for values.
 */
import { describe, expect, it } from 'vitest';
import { FollowUserModel } from './follow_user_model';
import { UserVisitModel } from './user_visit_model';

/**
 * Leaves out the avatars, the own name and the time on purpose: reading must accept that, and
 * writing must bring those keys back as null.
 */
const ROW = { userId: '10001', targetId: '10005', targetNickName: '小鹿', status: 1 };
const FOLLOW_PAGE = {
  totalElements: 1,
  totalPages: 1,
  numberOfElements: 1,
  size: 20,
  number: 0,
  last: true,
  content: [ROW],
};
const VISIT = { visitTime: '26-12-21 10:00:00', num: '2', nickname: '阿杰', avatar: null, userId: '10025' };
const VISIT_PAGE = { total: 1, size: 20, current: 1, pages: 1, records: [VISIT] };

describe('FollowUserModel', () => {
  // Setting a key to undefined stands for leaving it out, which gives one case for each of the
  // seven page keys. The remaining cases keep the key but give it a wrong type, such as the text
  // '1' for `status`, which must not be converted.
  it.each<[string, Record<string, unknown>]>([
    ...['totalElements', 'totalPages', 'numberOfElements', 'size', 'number', 'last', 'content'].map(
      (key): [string, Record<string, unknown>] => [`no ${key}`, { ...FOLLOW_PAGE, [key]: undefined }],
    ),
    ['last null', { ...FOLLOW_PAGE, last: null }],
    ['last as a text', { ...FOLLOW_PAGE, last: 'true' }],
    ['a row that is not an object', { ...FOLLOW_PAGE, content: ['10005'] }],
    ['a row without status', { ...FOLLOW_PAGE, content: [{ ...ROW, status: undefined }] }],
    ['a text status', { ...FOLLOW_PAGE, content: [{ ...ROW, status: '1' }] }],
    ['a numeric targetId', { ...FOLLOW_PAGE, content: [{ ...ROW, targetId: 10005 }] }],
  ])('fails with %s', (_, json) => {
    expect(() => FollowUserModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads an empty last page and a row without names', () => {
    expect(FollowUserModel.fromJson({ ...FOLLOW_PAGE, content: [] })).toMatchObject({
      content: [],
      last: true,
    });
    // A single `status` makes a valid row; the missing texts come back as undefined, not null.
    const row = FollowUserModel.fromJson({ ...FOLLOW_PAGE, content: [{ status: 0 }] }).content[0];
    expect(row).toMatchObject({ status: 0, targetNickName: undefined, targetId: undefined });
  });

  it('writes its seven keys and each row its eight, in order', () => {
    const json = FollowUserModel.fromJson(FOLLOW_PAGE).toJson();
    // Comparing key lists checks the order, which `toEqual` on two objects would ignore.
    expect(Object.keys(json)).toEqual(Object.keys(FOLLOW_PAGE));
    expect(Object.entries((json.content as object[])[0])).toEqual([
      ['userId', '10001'],
      ['targetId', '10005'],
      ['userAvatar', null],
      ['userNickName', null],
      ['targetAvatar', null],
      ['targetNickName', '小鹿'],
      ['createTime', null],
      ['status', 1],
    ]);
  });
});

describe('UserVisitModel', () => {
  it.each<[string, Record<string, unknown>]>([
    ...['total', 'size', 'current', 'pages', 'records'].map((key): [string, Record<string, unknown>] => [
      `no ${key}`,
      { ...VISIT_PAGE, [key]: undefined },
    ]),
    ['pages as a text', { ...VISIT_PAGE, pages: '1' }],
    ['records as an object', { ...VISIT_PAGE, records: {} }],
    ['a row that is not an object', { ...VISIT_PAGE, records: [null] }],
    ['a numeric count', { ...VISIT_PAGE, records: [{ ...VISIT, num: 2 }] }],
  ])('fails with %s', (_, json) => {
    expect(() => UserVisitModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads a visit without a time, and round-trips the page in key order', () => {
    // A null time is read as undefined, the same as a time that is missing.
    expect(
      UserVisitModel.fromJson({ ...VISIT_PAGE, records: [{ userId: '1', visitTime: null }] }).records[0],
    ).toMatchObject({
      userId: '1',
      visitTime: undefined,
    });
    const json = UserVisitModel.fromJson(VISIT_PAGE).toJson();
    // `avatar` is null in the fixture, undefined in the object and null again in the output, so
    // the round trip ends equal to its start.
    expect(json).toEqual(VISIT_PAGE);
    expect(Object.keys(json)).toEqual(['total', 'size', 'current', 'pages', 'records']);
    expect(Object.keys((json.records as object[])[0])).toEqual([
      'visitTime',
      'num',
      'nickname',
      'avatar',
      'userId',
    ]);
  });
});
