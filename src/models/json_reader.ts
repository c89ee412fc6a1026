// Strict readers for JSON records: a required member that is missing, null or of another
// type throws a TypeError; an optional member may be absent or null but is checked when set.
// Every model's fromJson is written with these, so no reader ever invents a default.

export type JsonMap = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a TypeError naming what it was. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) fail(what, 'object', value);
  return value;
}

/** The value as a JSON list, or a TypeError naming what it was. */
export function asJsonList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) fail(what, 'list', value);
  return value;
}

/** The value as a JSON boolean, or a TypeError naming what it was. */
export function asJsonBool(value: unknown, what = 'value'): boolean {
  if (typeof value !== 'boolean') fail(what, 'boolean', value);
  return value;
}

type Check<T> = (value: unknown) => value is T;

const isText: Check<string> = (v): v is string => typeof v === 'string';
const isInt: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';

function required<T>(json: JsonMap, key: string, check: Check<T>, expected: string): T {
  const value = json[key];
  if (!check(value)) fail(key, expected, value);
  return value;
}

function optional<T>(json: JsonMap, key: string, check: Check<T>, expected: string): T | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!check(value)) fail(key, expected, value);
  return value;
}

export const readText = (json: JsonMap, key: string): string => required(json, key, isText, 'text');
export const readOptText = (json: JsonMap, key: string): string | undefined =>
  optional(json, key, isText, 'text');
export const readInt = (json: JsonMap, key: string): number => required(json, key, isInt, 'integer');
export const readOptInt = (json: JsonMap, key: string): number | undefined =>
  optional(json, key, isInt, 'integer');
export const readNum = (json: JsonMap, key: string): number => required(json, key, isNum, 'number');
export const readOptNum = (json: JsonMap, key: string): number | undefined =>
  optional(json, key, isNum, 'number');
export const readBool = (json: JsonMap, key: string): boolean => required(json, key, isBool, 'boolean');
export const readOptBool = (json: JsonMap, key: string): boolean | undefined =>
  optional(json, key, isBool, 'boolean');

/** A nested record, read by its own reader. */
export function readObject<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T {
  return read(asJsonMap(json[key], key));
}

export function readOptObject<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  return read(asJsonMap(value, key));
}

/** A list whose every element is read by `readElement` (which throws on a wrong element). */
export function readList<T>(json: JsonMap, key: string, readElement: (v: unknown, index: number) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) fail(key, 'list', value);
  return value.map(readElement);
}

export function readOptList<T>(
  json: JsonMap,
  key: string,
  readElement: (v: unknown, index: number) => T,
): T[] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) fail(key, 'list', value);
  return value.map(readElement);
}

/** Element reader for lists of records: each element must be a JSON object. */
export function objectElement<T>(read: (m: JsonMap) => T): (v: unknown, index: number) => T {
  return (v, index) => read(asJsonMap(v, `[${index}]`));
}

/** Element reader for lists of texts. */
export function textElement(v: unknown, index: number): string {
  if (!isText(v)) fail(`[${index}]`, 'text', v);
  return v;
}
