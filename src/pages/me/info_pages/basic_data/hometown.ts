import { RegionTable } from '@/common/res/region_table';
import type { RegionNames } from '@/pages/login/widgets/region_picker';

/** Where the hometown picker opens when no hometown is stored. */
export const DEFAULT_HOMETOWN: RegionNames = { province: '上海市', city: '市辖区', town: '徐汇区' };

/** The names of a stored district code, so the picker opens on it; the default when it is not known. */
export async function hometownNames(code: string | undefined): Promise<RegionNames> {
  if (code === undefined || !/^\d{6}$/.test(code)) return DEFAULT_HOMETOWN;
  const provinceCode = `${code.slice(0, 2)}0000`;
  const cityCode = `${code.slice(0, 4)}00`;
  const province = RegionTable.provinceName(provinceCode);
  const city = RegionTable.cityName(provinceCode, cityCode);
  const town = (await RegionTable.districtsOf(cityCode)).find((d) => d.code === code)?.name;
  if (province === undefined || city === undefined || town === undefined) return DEFAULT_HOMETOWN;
  return { province, city, town };
}

/**
 * The code to store for picked names: the district's, or the deepest level the names reach when
 * the pick has fewer levels (a city without districts); nothing when even the province is unknown.
 */
export async function hometownCode(names: RegionNames): Promise<string | undefined> {
  const province = RegionTable.provinceCodeOf(names.province);
  if (province === undefined) return undefined;
  const city = RegionTable.cityCodeOf(province, names.city);
  if (city === undefined) return province;
  return (await RegionTable.districtCodeOf(city, names.town)) ?? city;
}
