import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import { Toast } from '@/common/utils/toast';
import { NavigatorUtils } from '@/routers/navigator_utils';

/** The profile detail page, to which every profile sub-page returns. */
export const INFO_ROUTE = '/me/info';

/**
 * The profile pages' save-error handler: the failure's trace to the diagnostic log, its message
 * in a toast. The page stays as it is, with what the user entered.
 */
export function showSaveError(error: unknown, logger: string): void {
  debugLog(`save failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`, logger);
  Toast.show(failureText(error));
}

/**
 * Tells the user how a save went: the success text only when the back-end answered true, the
 * refusal text when it answered false. Gives the answer back.
 */
export function reportSave(saved: boolean, texts: { success?: string; refused?: string } = {}): boolean {
  Toast.show(saved ? (texts.success ?? '保存成功') : (texts.refused ?? '保存失败'));
  return saved;
}

/**
 * Leaves a profile sub-page for a fresh page of its parent: the sub-page closes without a result
 * and the page below it is replaced by a new one, which loads its data again.
 */
export function returnTo(parent: string = INFO_ROUTE): void {
  NavigatorUtils.replaceAfterPop(parent);
}
