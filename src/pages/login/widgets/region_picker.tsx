import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { RegionTable } from '@/common/res/region_table';
import { openDialogRoute } from './dialog_route';

/** A place by its names: province, city and district (the district may be empty). */
export interface RegionNames {
  province: string;
  city: string;
  town: string;
}

let optionTree: Promise<CascadePickerOption[]> | undefined;

/** Province → city → district, built once the districts have loaded. */
function regionOptions(): Promise<CascadePickerOption[]> {
  optionTree ??= Promise.all(
    RegionTable.provinces().map(async (province) => ({
      label: province.name,
      value: province.code,
      children: await Promise.all(
        RegionTable.citiesOf(province.code).map(async (city) => {
          const districts = await RegionTable.districtsOf(city.code);
          return {
            label: city.name,
            value: city.code,
            // A city without districts ends the cascade; its district column stays empty.
            children: districts.length ? districts.map((d) => ({ label: d.name, value: d.code })) : undefined,
          };
        }),
      ),
    })),
  );
  return optionTree;
}

/** The option values of the names, as far as they are found. */
function selectionOf(options: CascadePickerOption[], names: RegionNames): string[] {
  const selection: string[] = [];
  let level: CascadePickerOption[] | undefined = options;
  for (const name of [names.province, names.city, names.town]) {
    const found: CascadePickerOption | undefined = level?.find((option) => option.label === name);
    if (!found) break;
    selection.push(found.value);
    level = found.children;
  }
  return selection;
}

/** The province/city/district picker, opening at `initial`; resolves with the confirmed names. */
export async function pickRegion(initial: RegionNames): Promise<RegionNames | undefined> {
  const options = await regionOptions();
  return openDialogRoute<RegionNames>('dialog:region', (close) => (
    <CascadePicker
      visible
      getContainer={null}
      options={options}
      defaultValue={selectionOf(options, initial)}
      onConfirm={(_value, extend) => {
        const name = (i: number) => {
          const label = extend.items[i]?.label;
          return typeof label === 'string' ? label : '';
        };
        close({ province: name(0), city: name(1), town: name(2) });
      }}
      onClose={() => close()}
    />
  ));
}
