/*
 * Pins how server replies become match and filter models and how these are written back to JSON.
 * Small valid samples are spread into each case with one field changed, so a failure points to
 * that field. Reading is strict about types but lenient about absent optional fields, and writing
 * keeps a fixed key order with null for what is missing.
 */
import { describe, expect, it } from 'vitest';
import { FilterModel } from './filter_model';
import { MatchModel, Records, Tags } from './match_model';

/**
 * The smallest record that reads: without a userId, or with a numeric one, reading throws.
 */
const RECORD = { userId: '10005' };
const POST = { id: '1001', likes: 0, comments: 0, ownerId: '10005' };
const PAGE = { total: 1, pageNum: 1, pageSize: 20, records: [RECORD] };

describe('MatchModel reader', () => {
  // Nothing is converted: "1" is not taken as a page number, nor 10005 as a userId. One bad tag or
  // post deep inside a record fails the whole page.
  it.each([
    ['no total', { ...PAGE, total: undefined }],
    ['pageNum as a text', { ...PAGE, pageNum: '1' }],
    ['a fractional pageSize', { ...PAGE, pageSize: 20.5 }],
    ['records as an object', { ...PAGE, records: {} }],
    ['a record that is not an object', { ...PAGE, records: ['10005'] }],
    ['a record without userId', { ...PAGE, records: [{ nickname: '小鹿' }] }],
    ['a record with a numeric userId', { ...PAGE, records: [{ userId: 10005 }] }],
    ['an age as a text', { ...PAGE, records: [{ ...RECORD, age: '23' }] }],
    ['a fractional age', { ...PAGE, records: [{ ...RECORD, age: 23.5 }] }],
    ['a score as a text', { ...PAGE, records: [{ ...RECORD, score: '85' }] }],
    ['a tag without a name', { ...PAGE, records: [{ ...RECORD, tags: [{ id: '101' }] }] }],
    ['a tag with a numeric id', { ...PAGE, records: [{ ...RECORD, tags: [{ id: 101, name: '跑步' }] }] }],
    [
      'a tag with a text type',
      { ...PAGE, records: [{ ...RECORD, tags: [{ id: '1', name: 'n', type: '12' }] }] },
    ],
    [
      'a post without ownerId',
      { ...PAGE, records: [{ ...RECORD, contentList: [{ id: '1', likes: 0, comments: 0 }] }] },
    ],
  ])('fails with %s', (_, json) => {
    expect(() => MatchModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads an empty page', () => {
    expect(MatchModel.fromJson({ ...PAGE, total: 0, records: [] }).records).toEqual([]);
  });

  // An absent or null list is tolerated until someone asks for it, unlike records of the wrong
  // type, which fail at once. The radar page reads the list inside its try block, so this late
  // error is handled there like a failed request.
  it.each([
    ['without "records"', { ...PAGE, records: undefined }],
    ['with "records": null', { ...PAGE, records: null }],
  ])('reads a page %s, whose records then fail to be read', (_, json) => {
    const page = MatchModel.fromJson(json);
    expect(page.hasRecords).toBe(false);
    expect(() => page.records).toThrow(TypeError);
  });

  it('keeps the server order and writes total, pageNum, pageSize, records', () => {
    const page = MatchModel.fromJson({ ...PAGE, records: [{ userId: 'b' }, { userId: 'a' }] });
    expect(page.records.map((r) => r.userId)).toEqual(['b', 'a']);
    expect(Object.keys(page.toJson())).toEqual(['total', 'pageNum', 'pageSize', 'records']);
  });
});

describe('Records', () => {
  it('gives empty tag and post lists when the reply has none, and writes them as []', () => {
    // A missing key and an explicit null must read alike.
    for (const json of [RECORD, { ...RECORD, tags: null, contentList: null }]) {
      const record = Records.fromJson(json);
      expect(record.tags).toEqual([]);
      expect(record.contentList).toEqual([]);
      expect(record.toJson()).toMatchObject({ tags: [], contentList: [] });
    }
  });

  it('writes its keys in order, nulls included, with score before sign before distance', () => {
    const json = Records.fromJson({
      ...RECORD,
      tags: [{ id: '101', name: '跑步', type: 12 }],
      score: 85,
      distance: 3.2,
      contentList: [POST],
    }).toJson();
    // Compared as an array of keys because toEqual on objects ignores key order.
    expect(Object.keys(json)).toEqual([
      'userId',
      'nickname',
      'avatar',
      'sex',
      'cityCode',
      'hometown',
      'name',
      'age',
      'tags',
      'score',
      'sign',
      'distance',
      'contentList',
    ]);
    // The sample has no nickname, yet its key is written, with null.
    expect(json).toMatchObject({ nickname: null, score: 85, distance: 3.2 });
    expect(json.tags).toEqual([{ id: '101', name: '跑步', type: 12 }]);
    // Matches loosely, since a written post may hold more keys than the sample gives.
    expect((json.contentList as Array<Record<string, unknown>>)[0]).toMatchObject(POST);
  });

  // Score and distance keep their fractions here, while a fractional age is rejected above. The
  // tag's null type has to come back as null, not vanish.
  it('round-trips a full record', () => {
    const json = {
      userId: '10005',
      nickname: '小鹿',
      avatar: 'https://x/a.png',
      sex: '2',
      cityCode: '440300',
      hometown: '440305',
      name: '鹿',
      age: 29,
      tags: [{ id: '101', name: '跑步', type: null }],
      score: 85.5,
      sign: '喜欢拍照',
      distance: 1.2,
      contentList: [],
    };
    expect(Records.fromJson(json).toJson()).toEqual(json);
  });

  // Age 0 must give "0岁", so the fallback text has to depend on the age being absent, not on its
  // being falsy.
  it.each([
    [23, '23岁'],
    [0, '0岁'],
    [null, '未知'],
    [undefined, '未知'],
  ])('age %j reads as %s', (age, text) => {
    expect(Records.fromJson({ ...RECORD, age }).ageStr).toBe(text);
  });

  it('reads a tag without a type', () => {
    expect(Tags.fromJson({ id: '1', name: 'n' })).toEqual(new Tags('1', 'n', undefined));
    // The type key is written even when the tag has no type.
    expect(Object.keys(new Tags('1', 'n').toJson())).toEqual(['id', 'name', 'type']);
  });
});

describe('FilterModel', () => {
  const FILTER = {
    openCondition: '1',
    sex: '2',
    cityOrProvince: '同城',
    ageMin: 18,
    ageMax: 23,
    goals: ['恋爱'],
  };

  // In memory both forms become undefined; null appears only when the model is written. The
  // conditions page relies on this and keeps its default purpose when goals are undefined.
  it.each([
    ['without goals', { ...FILTER, goals: undefined }],
    ['with goals null', { ...FILTER, goals: null }],
  ])('reads a filter %s as goals null and the rest as usual', (_, json) => {
    const filter = FilterModel.fromJson(json);
    expect(filter.goals).toBeUndefined();
    expect(filter).toMatchObject({
      openCondition: '1',
      sex: '2',
      cityOrProvince: '同城',
      ageMin: 18,
      ageMax: 23,
    });
  });

  // The filter reader is as strict as the page reader: a number is not accepted for sex, nor a
  // single text for the list of goals.
  it.each([
    ['a numeric sex', { ...FILTER, sex: 2 }],
    ['an age as a text', { ...FILTER, ageMin: '18' }],
    ['goals as a text', { ...FILTER, goals: '恋爱' }],
    ['a goal that is not a text', { ...FILTER, goals: [1] }],
  ])('fails with %s', (_, json) => {
    expect(() => FilterModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes the six keys in order, nulls included, and a plain model leaves what is not given null', () => {
    // Comparing entries checks order and values together, including the nulls for the five fields
    // not given.
    expect(Object.entries(new FilterModel({ sex: '1' }).toJson())).toEqual([
      ['openCondition', null],
      ['sex', '1'],
      ['cityOrProvince', null],
      ['ageMin', null],
      ['ageMax', null],
      ['goals', null],
    ]);
    expect(FilterModel.fromJson(FILTER).toJson()).toEqual(FILTER);
  });
});
