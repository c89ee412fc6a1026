import { SpinLoading } from 'antd-mobile';
import { appNavigator, type PageRoute } from '@/routers/navigator';
import styles from './load.module.css';

function _LoadingDialog() {
  return (
    <div className={styles.scrim}>
      <div role="status" className={styles.card}>
        <SpinLoading color="primary" />
        <span className={styles.text}>加载中</span>
      </div>
    </div>
  );
}

/**
 * A blocking wait card on a route of its own. Hiding closes the card's own route only, so a
 * page that was opened over it in the meantime stays.
 */
export class LoadingDialog {
  /** Cards shown and not yet hidden, the newest last. */
  private static _shown: PageRoute[] = [];

  static show(): void {
    const route = appNavigator.open(<_LoadingDialog />, { name: '/loading' }, { kind: 'dialog' });
    LoadingDialog._shown.push(route);
  }

  /** Closes the newest card still on the stack; does nothing when none is. */
  static hidden(): void {
    const shown = LoadingDialog._shown.filter((route) => appNavigator.routes.includes(route));
    const card = shown.pop();
    LoadingDialog._shown = shown;
    if (!card) return;
    if (appNavigator.top === card) appNavigator.pop();
    else appNavigator.remove(card);
  }
}
