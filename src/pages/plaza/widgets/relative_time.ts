import { TimeUtils } from '@/common/utils/time_utils';

/**
 * The relative time of a record's date-time text ("刚刚", "5分钟前"…): a missing time counts as
 * now; a text that can't be read shows as "" instead of breaking its row.
 */
export function relativeTime(timeStr: string | undefined): string {
  try {
    return TimeUtils.formatString(timeStr === undefined ? {} : { timeStr });
  } catch {
    return '';
  }
}
