import { Colours } from '@/common/res/colours';
import { ImageUtils } from '@/common/utils/image_utils';
import { appNavigator, type PageRoute } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRoute } from '@/routers/route_context';
import { leaveApp } from '@/routers/system_back';
import styles from './va_app_bar.module.css';

export interface VaAppBarProps {
  barColor?: string;
  /** Shown when non-empty, at the left unless `middleTitle` is set too. */
  title?: string;
  /** Shown, centred, when `title` is empty. */
  middleTitle?: string;
  /** Text of the action at the right; no action without it. */
  actionText?: string;
  onAction?: () => void;
  /** The action shows but does not react (what it acts on is not ready yet). */
  actionDisabled?: boolean;
  /** Replaces the default back action. */
  onBackTap?: () => void;
}

/**
 * The default back action: drop the keyboard, ask the bar's own route to close with the result
 * true (it may refuse), and leave the app when there is no route below. A route that is no
 * longer on top (a second tap while it leaves) asks nothing, so the page below stays.
 */
function defaultBack(route: PageRoute | undefined): void {
  NavigatorUtils.unfocus();
  if (route !== undefined && appNavigator.top !== route) return;
  if (!appNavigator.maybePop(true)) leaveApp();
}

/** The shared top bar. */
export function VaAppBar({
  barColor = Colours.white,
  title = '',
  middleTitle = '',
  actionText = '',
  onAction,
  actionDisabled = false,
  onBackTap,
}: VaAppBarProps) {
  const route = useRoute();
  const centred = middleTitle !== '';
  const text = title !== '' ? title : middleTitle;
  const titleClass = centred ? `${styles.title} ${styles.centred}` : styles.title;
  return (
    <header className={styles.bar} style={{ background: barColor }}>
      <div className={styles.row}>
        {text !== '' ? (
          <h1 className={titleClass}>
            {/* A title may be a user's name: isolated, so it cannot reorder the bar. */}
            <bdi>{text}</bdi>
          </h1>
        ) : (
          // No empty heading: an untitled bar keeps the title's place only.
          <div className={titleClass} />
        )}
        <button
          type="button"
          aria-label="返回"
          title="返回"
          className={styles.back}
          onClick={onBackTap ?? (() => defaultBack(route))}
        >
          {ImageUtils.getImage('ic_back', { width: 8, height: 16 })}
        </button>
        {actionText !== '' && (
          <button type="button" className={styles.action} onClick={onAction} disabled={actionDisabled}>
            {actionText}
          </button>
        )}
      </div>
    </header>
  );
}
