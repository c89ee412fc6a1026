import { DatePicker } from 'antd-mobile';
import { openDialogRoute } from './dialog_route';

const BIRTHDAY_MIN = new Date(1950, 0, 1);
const BIRTHDAY_MAX = new Date(2022, 11, 31);
/** Where the picker opens unless told otherwise, also after a day was chosen. */
const BIRTHDAY_OPENS_AT = new Date(1990, 0, 1);

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };

/** Year, month and day of a birthday, opening on `opensAt`; resolves with the confirmed day, or nothing. */
export function pickBirthday(opensAt: Date = BIRTHDAY_OPENS_AT): Promise<Date | undefined> {
  return openDialogRoute<Date>('dialog:birthday', (close) => (
    <DatePicker
      visible
      getContainer={null}
      precision="day"
      min={BIRTHDAY_MIN}
      max={BIRTHDAY_MAX}
      defaultValue={opensAt}
      renderLabel={(type, data) => `${data}${UNITS[type] ?? ''}`}
      onConfirm={(day) => close(day)}
      onClose={() => close()}
    />
  ));
}
