/*
 * Checks how the extended profile reads its JSON, which members it writes back, and how stored
 * codes become the labels shown. Most cases are table rows that build an instance straight from a
 * few fields, so no server is involved. The hometown cases end in the region table and have to be
 * awaited.
 */
import { describe, expect, it } from 'vitest';
import { UserBasic, UserBasicCodes } from './user_basic';

describe('UserBasic reader', () => {
  it('gives every member null for an empty object, and made without data too', () => {
    const read = UserBasic.fromJson({});
    // Absent members are undefined in memory; null appears only in what toJson writes.
    expect(Object.values(read).every((v) => v === undefined)).toBe(true);
    // toEqual treats a missing key like an undefined one, so this compares values and not which
    // keys exist.
    expect(new UserBasic()).toEqual(read);
  });

  it.each([
    ['a numeric code', { drink: 2 }],
    ['a text height', { height: '170' }],
    ['a text weight', { weight: '60' }],
    ['a numeric hometown', { hometown: 310104 }],
    ['userFollow as a text', { userFollow: 'false' }],
    ['a numeric id', { id: 7 }],
  ])('fails with %s', (_, json) => {
    expect(() => UserBasic.fromJson(json)).toThrow(TypeError);
  });

  it('writes only the seven members that are not basic data, in order', () => {
    const basic = UserBasic.fromJson({
      userId: '10001',
      id: 'b1',
      height: 170,
      drink: '2',
      userFollow: true,
    });
    expect(basic).toMatchObject({ userId: '10001', id: 'b1', height: 170, drink: '2' });
    // The id, height and drink read above are gone here, while absent members must be explicit
    // nulls, which toEqual tells apart from undefined.
    expect(basic.toJson()).toEqual({
      userId: '10001',
      geoLocation: null,
      statusTime: null,
      provinceCode: null,
      location: null,
      rongCloudToken: null,
      userFollow: true,
    });
  });
});

describe('UserBasic labels', () => {
  // Rows with undefined mark the edges of the tables: '15' is one past the 14 parts, and '012'
  // fails because codes are compared as text, not as numbers.
  it.each<[keyof UserBasic, Partial<UserBasic>, string | undefined]>([
    ['Drink', { drink: '2' }, '偶尔'],
    ['Smoke', { smoking: '3' }, '经常'],
    ['Smoke', {}, undefined],
    ['Parts', { attractiveParts: '12' }, '腿'],
    ['Parts', { attractiveParts: '15' }, undefined],
    ['Parts', { attractiveParts: '012' }, undefined],
    ['Body', { bodyShape: '2' }, '保密'],
    ['Income', { annualIncome: '6' }, '100万以上'],
    ['Degree', { education: '4' }, '本科'],
    ['Emotion', { emotional: '7' }, '保密'],
    ['House', { house: '4' }, '与家人同住'],
    ['Cook', { cookingLevel: '1' }, '大师级'],
    ['Live', { premaritalCohabitation: '0' }, '不接受'],
    ['Appoint', { acceptAppointment: '1' }, '是'],
    ['Appoint', { acceptAppointment: '2' }, undefined],
    ['Car', { buyCar: '4' }, '暂未购车'],
    ['Occu', { occupation: '3' }, '计算机/互联网'],
    ['Occu', { occupation: '25' }, '待业'],
    ['Occu', { occupation: '26' }, undefined],
    ['Height', { height: 170 }, '170cm'],
    ['Height', {}, undefined],
    ['Weight', { weight: 29 }, '30kg以下'],
    ['Weight', { weight: 30 }, '30kg'],
    ['Weight', { weight: 75 }, '75kg'],
    ['Weight', { weight: 100 }, '100kg'],
    ['Weight', { weight: 101 }, '100kg以上'],
  ])('%s of %j is %j', (getter, fields, label) => {
    expect(new UserBasic(fields)[getter]).toBe(label);
  });

  it('lists the 25 occupations in code order for the picker', () => {
    expect(UserBasicCodes.occupation).toHaveLength(25);
    expect(UserBasicCodes.occupation[0]).toEqual(['1', '销售']);
    expect(UserBasicCodes.occupation[24]).toEqual(['25', '待业']);
  });

  // '440300' is a city code, so no district matches it, and '44' is too short to name a city.
  it.each([
    ['310104', '上海市 - 市辖区 - 徐汇区'],
    ['440305', '广东省 - 深圳市 - 南山区'],
    [undefined, '未知地区'],
    ['440300', '未知地区'],
    ['440399', '未知地区'],
    ['990101', '未知地区'],
    ['44', '未知地区'],
  ])('the hometown %j is %s', async (hometown, town) => {
    await expect(new UserBasic({ hometown }).town()).resolves.toBe(town);
  });
});
