/*
 * Checks lookups in the table of administrative divisions, in both directions between code and
 * name. Provinces and cities answer synchronously, while districts are awaited because their data
 * is imported on first use.
 */
import { describe, expect, it } from 'vitest';
import { RegionTable } from './region_table';

describe('RegionTable', () => {
  it('lists every province with six-digit codes', () => {
    const provinces = RegionTable.provinces();
    expect(provinces).toHaveLength(31);
    expect(provinces[0]).toEqual({ code: '110000', name: '北京市' });
    expect(provinces.every((p) => /^\d{2}0000$/.test(p.code))).toBe(true);
  });

  // Each row is checked both ways. In the municipality rows the city level is a generic name such
  // as 市辖区, which occurs under several provinces and so needs the province code to identify it.
  it.each([
    ['130000', '131000', '河北省', '廊坊市'],
    ['440000', '440300', '广东省', '深圳市'],
    ['310000', '310100', '上海市', '市辖区'],
    ['500000', '500200', '重庆市', '县'],
  ])('names %s / %s as %s %s', (provinceCode, cityCode, province, city) => {
    expect(RegionTable.provinceName(provinceCode)).toBe(province);
    expect(RegionTable.cityName(provinceCode, cityCode)).toBe(city);
    expect(RegionTable.provinceCodeOf(province)).toBe(provinceCode);
    expect(RegionTable.cityCodeOf(provinceCode, city)).toBe(cityCode);
  });

  it('finds a city only within its own province', () => {
    expect(RegionTable.cityName('440000', '131000')).toBeUndefined();
    expect(RegionTable.cityCodeOf('110000', '廊坊市')).toBeUndefined();
    expect(RegionTable.citiesOf('110000')).toEqual([{ code: '110100', name: '市辖区' }]);
  });

  // The unpadded "13" fails too, because the table pads its codes: Hebei is found only as 130000.
  it.each(['990000', '', '13'])('knows nothing of the code %j', (code) => {
    expect(RegionTable.provinceName(code)).toBeUndefined();
    expect(RegionTable.citiesOf(code)).toEqual([]);
  });

  it('loads the districts of a city on demand', async () => {
    const districts = await RegionTable.districtsOf('310100');
    expect(districts).toContainEqual({ code: '310104', name: '徐汇区' });
    expect(await RegionTable.districtCodeOf('310100', '徐汇区')).toBe('310104');
    // An unknown city resolves to an empty list instead of rejecting.
    expect(await RegionTable.districtsOf('990100')).toEqual([]);
  });
});
