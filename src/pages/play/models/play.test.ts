/*
 * Pins down how strictly Play and Label read JSON: age, and a category's id and label, must be
 * present with the right type, while the other notice fields may be absent.
 */
import { describe, expect, it } from 'vitest';
import { Label, Play } from './play';

/**
 * A complete enough notice that reads without error, so a failing row below can fail just through
 * the one member it changes.
 */
const PLAY = {
  id: '3001',
  tagId: '1',
  word: '想吃火锅',
  userId: '10005',
  nickname: '小鹿',
  sex: '2',
  age: 29,
};

describe('Play', () => {
  it.each([
    ['no age', { ...PLAY, age: undefined }],
    ['age null', { ...PLAY, age: null }],
    ['age as a text', { ...PLAY, age: '29' }],
    ['a fractional age', { ...PLAY, age: 29.5 }],
    ['a numeric tagId', { ...PLAY, tagId: 1 }],
  ])('fails with %s', (_, json) => {
    expect(() => Play.fromJson(json)).toThrow(TypeError);
  });

  it('reads a notice of only an age and writes all nine keys in order', () => {
    // Comparing entries as an array also checks the key order, which comparing objects would
    // ignore.
    expect(Object.entries(Play.fromJson({ age: 0 }).toJson())).toEqual([
      ['id', null],
      ['tagId', null],
      ['word', null],
      ['userId', null],
      ['nickname', null],
      ['avatar', null],
      ['sex', null],
      ['age', 0],
      ['createTime', null],
    ]);
  });

  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '未知'],
    [undefined, '未知'],
  ])('sex %j is %s', (sex, gender) => {
    // The spread comes first, so an undefined sex really replaces the '2' of PLAY.
    expect(Play.fromJson({ ...PLAY, sex }).gender).toBe(gender);
  });
});

describe('Label', () => {
  it.each([
    ['no id', { label: '吃饭' }],
    ['no label', { id: '1' }],
    ['a numeric id', { id: 1, label: '吃饭' }],
  ])('fails with %s', (_, json) => {
    expect(() => Label.fromJson(json)).toThrow(TypeError);
  });

  it('ignores other dictionary members and writes id and label', () => {
    expect(Label.fromJson({ id: '1', label: '吃饭', value: '1', sort: 1 }).toJson()).toEqual({
      id: '1',
      label: '吃饭',
    });
  });
});
