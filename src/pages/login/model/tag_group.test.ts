/*
 * Checks reading and writing of tags and tag groups, from single records up to the whole catalogue
 * list. One sample group serves as the shared input, and its second tag carries an unknown member
 * to show that extras are dropped. Malformed input has to throw a TypeError instead of giving a
 * partly filled record.
 */
import { describe, expect, it } from 'vitest';
import { getTagGroupList, Tag, TagGroup } from './tag_group';

const groupJson = {
  id: 'g1',
  name: '运动',
  tags: [
    { id: 't1', name: '跑步', type: 1 },
    { id: 't2', name: '游泳', type: 1, extra: 'ignored' },
  ],
};

describe('Tag and TagGroup', () => {
  it('reads a group with its tags in order', () => {
    const group = TagGroup.fromJson(groupJson);
    expect(group.tags.map((t) => t.name)).toEqual(['跑步', '游泳']);
    expect(group.tags[1]).toEqual(new Tag('t2', '游泳', 1));
  });

  it('writes JSON that reads back to the same records', () => {
    const group = TagGroup.fromJson(groupJson);
    // toBe compares identity: the map shares the group's own array, so changing one changes the
    // other. Plain tag objects appear only once JSON.stringify calls each tag's toJson.
    expect(group.toJson().tags).toBe(group.tags);
    expect(JSON.parse(JSON.stringify(group.toJson()))).toEqual({
      id: 'g1',
      name: '运动',
      tags: [
        { id: 't1', name: '跑步', type: 1 },
        { id: 't2', name: '游泳', type: 1 },
      ],
    });
    expect(TagGroup.fromJson(JSON.parse(JSON.stringify(group.toJson())))).toEqual(group);
  });

  // The first column only completes the test title; the second is the malformed record. Numbers
  // are not turned into text, nor fractions rounded.
  it.each([
    ['a tag without its type', { id: 't', name: 'n' }],
    ['a tag type with a fraction', { id: 't', name: 'n', type: 1.5 }],
    ['a numeric id', { id: 3, name: 'n', type: 1 }],
    ['a null name', { id: 't', name: null, type: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => Tag.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['tags missing', { id: 'g', name: 'n' }],
    ['a tag that is not an object', { id: 'g', name: 'n', tags: ['t1'] }],
  ])('a group fails with %s', (_, json) => {
    expect(() => TagGroup.fromJson(json)).toThrow(TypeError);
  });
});

describe('getTagGroupList', () => {
  // An empty tags list is valid, unlike a missing one.
  it('reads one group per element, in order', () => {
    const list = getTagGroupList([groupJson, { id: 'g2', name: '音乐', tags: [] }]);
    expect(list.map((g) => g.id)).toEqual(['g1', 'g2']);
    expect(list[1].tags).toEqual([]);
  });

  // One bad element fails the whole list, even after a good group.
  it.each([
    ['an element that is not an object', [groupJson, 'g2']],
    ['an object instead of a list', { groups: [groupJson] }],
    ['null', null],
  ])('fails on %s', (_, value) => {
    expect(() => getTagGroupList(value)).toThrow(TypeError);
  });
});
