// Checks of the profile members a client may change: each member's type, range and length, with
// the message a refusal answers. Limits are those of the app's own editors, so nothing the app
// lets a person enter is refused.

/** A member that cannot be stored as sent; `message` says why. */
export class FieldRefused extends Error {}

type Check = (value: unknown) => void;

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** Characters as a person (and the app's fields) count them: an emoji sequence is one. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}

function asText(label: string, value: unknown): string {
  if (typeof value !== 'string') throw new FieldRefused(`${label}须为文本`);
  return value;
}

const text =
  (label: string, maxCharacters: number): Check =>
  (value) => {
    if (characterCount(asText(label, value)) > maxCharacters) {
      throw new FieldRefused(`${label}最多 ${maxCharacters} 个字`);
    }
  };

const oneOf =
  (label: string, allowed: readonly string[], meaning: string): Check =>
  (value) => {
    if (!allowed.includes(asText(label, value))) throw new FieldRefused(`${label}须为 ${meaning}`);
  };

/** A six-digit administrative division code. */
const regionCode =
  (label: string): Check =>
  (value) => {
    if (!/^\d{6}$/.test(asText(label, value))) throw new FieldRefused(`${label}须为六位行政区划代码`);
  };

const integerIn =
  (label: string, min: number, max: number): Check =>
  (value) => {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      throw new FieldRefused(`${label}须为 ${min} 到 ${max} 之间的整数`);
    }
  };

const numberIn =
  (label: string, limit: number): Check =>
  (value) => {
    if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
      throw new FieldRefused(`${label}须为 -${limit} 到 ${limit} 之间的数`);
    }
  };

const EARLIEST_BIRTH_YEAR = 1900;
const DAY_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: ([01]\d|2[0-3]):[0-5]\d:[0-5]\d)?$/;

/** A calendar day, "yyyy-MM-dd" with an optional time of day, from 1900 up to today. */
const birthday: Check = (value) => {
  const match = DAY_TIME.exec(asText('生日', value));
  const [year, month, day] = (match?.slice(1, 4) ?? []).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    match !== null &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day;
  if (!real || year < EARLIEST_BIRTH_YEAR || date.getTime() > Date.now()) {
    throw new FieldRefused('生日须为 1900 年至今的有效日期（yyyy-MM-dd）');
  }
};

/** Every profile member a client may send, with its check. */
const PROFILE_CHECKS: Record<string, Check> = {
  nickname: text('昵称', 30),
  avatar: text('头像地址', 1024),
  sex: oneOf('性别', ['1', '2'], '"1"（男）或 "2"（女）'),
  birthday,
  provinceCode: regionCode('省份'),
  cityCode: regionCode('城市'),
  hometown: regionCode('家乡'),
  location: text('所在地', 100),
  occupation: text('职业', 30),
  sign: text('个性签名', 30),
  idealObject: text('理想对象', 40),
  height: integerIn('身高（厘米）', 50, 250),
  // 29 stands for "below 30 kg" and 101 for "above 100 kg".
  weight: integerIn('体重（公斤）', 29, 101),
  latitude: numberIn('纬度', 90),
  longitude: numberIn('经度', 180),
};

/** Throws `FieldRefused` for the first member of `members` in `body` that fails its check. */
export function checkProfileFields(body: Record<string, unknown>, members: readonly string[]): void {
  for (const member of members) {
    const value = body[member];
    const check = PROFILE_CHECKS[member];
    if (value === null || value === undefined) continue;
    if (!check) throw new Error(`no check for profile member ${member}`);
    check(value);
  }
}
