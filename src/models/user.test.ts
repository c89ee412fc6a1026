/*
 * Checks how a user record is read, written back and turned into display texts. The JSON tests
 * feed plain objects to User.fromJson and compare the result of toJson, including which members
 * are dropped on the way. The display tests skip the parser and build a User directly from a few
 * fields, so a failure there points at the getters or the tables behind them.
 */
import { describe, expect, it } from 'vitest';
import { Tag } from '@/pages/login/model/tag_group';
import { User } from './user';

/**
 * The smallest record fromJson accepts; the other cases spread it and change one member, so that
 * member alone causes the outcome.
 */
const minimal = { userId: '10001', userFollow: false };

const full = {
  userId: '10001',
  nickname: '小明',
  avatar: 'https://x.test/a.png',
  sex: '1',
  birthday: '1995-06-01 00:00:00',
  cityCode: '440300',
  hometown: '广州',
  height: 175,
  online: '1',
  infoStatus: 2,
  name: '王明',
  age: 29,
  geoLocation: '22.5,114.0',
  statusTime: '2024-05-10 10:00:00',
  provinceCode: '440000',
  location: '深圳',
  occupation: '工程师',
  sign: '你好',
  tags: [{ id: 't1', name: '跑步', type: 1 }],
  characters: [{ id: 'c1', name: '开朗', type: 2 }],
  interests: [{ id: 'i1', name: '音乐', type: 3 }],
  rongCloudToken: 'im-token',
  userFollow: true,
};

describe('User JSON', () => {
  it.each([
    ['userFollow missing', { userId: '1' }],
    ['userId missing', { userFollow: true }],
    ['userId null', { userId: null, userFollow: true }],
    ['userFollow as a text', { userId: '1', userFollow: 'false' }],
    ['height with a fraction', { ...minimal, height: 175.5 }],
    ['age as a text', { ...minimal, age: '29' }],
    ['sex as a number', { ...minimal, sex: 1 }],
    ['tags as an object', { ...minimal, tags: { id: 't' } }],
    ['a tag that is not an object', { ...minimal, interests: ['音乐'] }],
    ['a tag without a type', { ...minimal, characters: [{ id: 'c', name: 'n' }] }],
  ])('fails with %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });

  it('leaves optional members absent and writes them as null, without tags', () => {
    const user = User.fromJson({ ...minimal, nickname: null });
    expect(user.nickname).toBeUndefined();
    expect(user.tags).toBeUndefined();
    const json = user.toJson();
    // Comparing the key list as an array also fixes the order of the members and shows that no tag
    // list slipped in as null.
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
      'rongCloudToken',
      'userFollow',
    ]);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['userId', '10001'],
      ['userFollow', false],
    ]);
  });

  it('keeps an empty tag list as present', () => {
    // An empty list must not be treated like a missing one: toJson tests for undefined, not for
    // length.
    const user = User.fromJson({ ...minimal, tags: [] });
    expect(user.tags).toEqual([]);
    expect(user.toJson().tags).toEqual([]);
  });

  it('round-trips every member except characters and interests', () => {
    const user = User.fromJson(full);
    expect(user.tags).toEqual([new Tag('t1', '跑步', 1)]);
    expect(user.interests).toEqual([new Tag('i1', '音乐', 3)]);
    const json = user.toJson();
    expect(json).not.toHaveProperty('characters');
    expect(json).not.toHaveProperty('interests');
    // The trip through text matters: JSON.stringify would drop undefined members, while the nulls
    // toJson writes survive and are read back as absent.
    const again = User.fromJson(JSON.parse(JSON.stringify(json)));
    // Spreading a User copies its own fields but not the getters, which live on the prototype, so
    // the copy fits the constructor.
    expect(again).toEqual(new User({ ...user, characters: undefined, interests: undefined }));
  });
});

describe('User display texts', () => {
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', '未知'],
    [undefined, '未知'],
  ])('sex %j is %s', (sex, gender) => {
    expect(new User({ ...minimal, sex }).gender).toBe(gender);
  });

  it.each([
    ['1990-06-01', '双子座'],
    ['2003-06-01 08:30:00', '双子座'],
    ['1988-01-20T23:59:59', '摩羯座'],
    ['2000-02-29', '双鱼座'],
    ['not a date', '未知'],
    ['1990-02-30', '未知'],
    [undefined, '未知'],
  ])('birthday %j is %s', (birthday, sign) => {
    // A time after the date must not change the sign, and 29 February must stay in February; a
    // missing or impossible date gives the unknown text.
    expect(new User({ ...minimal, birthday }).constellation).toBe(sign);
  });

  it.each([
    ['city only: province from the city', undefined, '131000', '河北省', '廊坊市'],
    ['both codes', '440000', '440300', '广东省', '深圳市'],
    ['a municipality', '310000', '310100', '上海市', '市辖区'],
    ['an unknown province code', '990000', '440300', '未知', '深圳市'],
    ['an unknown city code alone', undefined, '990100', '未知省份', '未知地区'],
    ['a city code outside the table', '440000', '440399', '广东省', '未知地区'],
    ['no codes', undefined, undefined, '未知省份', '未知地区'],
  ])('%s', (_, provinceCode, cityCode, province, city) => {
    // The two codes are resolved separately. City 131000 alone leads to province 130000, while an
    // unknown 990000 gives its own unknown text even though city 440300 could have supplied a
    // province.
    const user = new User({ ...minimal, provinceCode, cityCode });
    expect(user.province).toBe(province);
    expect(user.city).toBe(city);
  });
});
