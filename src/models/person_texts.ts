import { readDateTimeText, TimeUtils } from '@/common/utils/time_utils';

/** "男" for sex "1", "女" for "2", "未知" for anything else or nothing. */
export function genderOf(sex: string | undefined): string {
  if (sex === '1') return '男';
  if (sex === '2') return '女';
  return '未知';
}

/** The zodiac sign of a birthday text (a date, possibly with a time of day), else "未知". */
export function constellationOf(birthday: string | undefined): string {
  const date = birthday === undefined ? undefined : readDateTimeText(birthday);
  if (date === undefined) return '未知';
  return TimeUtils.getConstellation(new Date(2000, date.month - 1, date.day));
}
