import { CenterPopup } from 'antd-mobile';
import { SayHiWidget } from '@/pages/friends/say_hi_widget';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import styles from './say_hi_dialog.module.css';

/** Opens the say-hi dialog over whatever page shows; a tap outside or the back action closes it. */
export function showSayHiDialog(): void {
  appNavigator.open(<SayHiDialog />, { name: 'dialog:sayHi' }, { kind: 'dialog' });
}

function SayHiDialog() {
  return (
    <CenterPopup
      visible
      getContainer={null}
      role="dialog"
      aria-label="打个招呼"
      onMaskClick={() => NavigatorUtils.goBack()}
      className={styles.popup}
      bodyClassName={styles.body}
    >
      <SayHiWidget />
    </CenterPopup>
  );
}
