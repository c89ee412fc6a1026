import { debugLog } from '@/common/utils/debug_log';
import { Toast } from '@/common/utils/toast';

/**
 * What the match conditions page hands back when it closes. It returns nothing of its own; its
 * back button closes it with `true`, which is no news for the user, so only a text is told.
 */
export function showFilterResult(
  result: unknown,
  toast: (text: string) => void = (t) => Toast.show(t),
): void {
  if (typeof result === 'string') toast(result);
  else debugLog(`conditions page closed with a ${typeof result}, not told`, 'MatchFilter');
}
