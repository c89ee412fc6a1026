import { DialogUtil, TextButton } from '@/common/utils/dialog_util';

/** The alert over the page showing when the messaging service ended the session; its one action re-signs in. */
export function showSessionEndedAlert(content: string, onRelogin: () => void): void {
  DialogUtil.showAlertDiaLog(content, <TextButton onClick={onRelogin}>重新登录</TextButton>);
}
