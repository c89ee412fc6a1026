/*
 * Holds the JSON readers to failing with a TypeError instead of converting: a number is not taken
 * as text, nor a numeric text as an integer.
 */
import { describe, expect, it } from 'vitest';
import { objectElement, readInt, readList, readOptInt, readOptText, readText } from './json_reader';

describe('json readers', () => {
  it.each([
    ['missing', {}],
    ['null', { a: null }],
    ['wrong type', { a: 1 }],
  ])('a required text that is %s fails', (_label, json) => {
    expect(() => readText(json, 'a')).toThrow(TypeError);
  });

  it('optional members may be absent or null, but are checked when set', () => {
    // Absent and null both come back as undefined; a value that is set goes on to the type check,
    // so false fails below instead of counting as empty.
    expect(readOptText({}, 'a')).toBeUndefined();
    expect(readOptText({ a: null }, 'a')).toBeUndefined();
    expect(() => readOptText({ a: false }, 'a')).toThrow(TypeError);
  });

  it('integers must have no fraction', () => {
    expect(readInt({ h: 170 }, 'h')).toBe(170);
    expect(() => readInt({ h: 170.5 }, 'h')).toThrow(TypeError);
    expect(() => readOptInt({ h: '170' }, 'h')).toThrow(TypeError);
  });

  it('list elements that are not objects fail', () => {
    const read = objectElement((m) => readText(m, 'id'));
    expect(readList({ l: [{ id: 'x' }] }, 'l', read)).toEqual(['x']);
    expect(() => readList({ l: ['x'] }, 'l', read)).toThrow(TypeError);
  });
});
