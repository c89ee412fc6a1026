import type { PageGuard } from '@/common/state/page_guard';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import type { Label } from './models/play';

/**
 * The play-together categories for a page that is still open; `undefined` once it has closed or
 * when the load failed (logged: the page then goes on without categories).
 */
export async function loadPlayLabels(
  getLabel: () => Promise<Label[]>,
  guard: PageGuard,
): Promise<Label[] | undefined> {
  let labels: Label[];
  try {
    labels = await getLabel();
  } catch (error) {
    debugLog(`play: categories not loaded (${failureText(error)})`);
    return undefined;
  }
  return guard.isOpen ? labels : undefined;
}
