/*
 * Checks that a token record survives reading and writing, and that each member is required and
 * strictly typed. One complete sample is the base; the failure cases remove or replace a single
 * member of it.
 */
import { describe, expect, it } from 'vitest';
import { Token } from './token';

const json = {
  access_token: 'a-token',
  token_type: 'bearer',
  refresh_token: 'r-token',
  expires_in: 43199,
  scope: 'server',
  license: 'made by us',
  active: true,
  user_id: '10001',
  client_id: 'app',
  username: '13800000001',
};

describe('Token', () => {
  it('round-trips every member in order', () => {
    const token = Token.fromJson({ ...json, extra: 1 });
    expect(token.expires_in).toBe(43199);
    const out = token.toJson();
    expect(out).toEqual(json);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  it.each(Object.keys(json))('fails without %s', (key) => {
    // The computed key takes one member out, and rest holds the other nine.
    const { [key as keyof typeof json]: _, ...rest } = json;
    expect(() => Token.fromJson(rest)).toThrow(TypeError);
  });

  it.each([
    ['expires_in', '43199'],
    ['expires_in', 1.5],
    ['active', 'true'],
    ['user_id', 10001],
  ])('fails when %s is %j', (key, value) => {
    expect(() => Token.fromJson({ ...json, [key]: value })).toThrow(TypeError);
  });
});
