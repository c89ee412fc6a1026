import { CenterPopup, Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRoute } from '@/routers/route_context';
import styles from './dialog_util.module.css';

/** Bottom-sheet choices: row text to its action, shown in insertion order. */
export type SheetItems = ReadonlyMap<string, () => void>;

const SHEET_ROW_HEIGHT = 60;

/**
 * Alerts and bottom sheets. Each opens as a route above the calling screen, so the back action
 * closes it; the operations return at once. As with NavigatorUtils, no screen context is passed.
 */
export class DialogUtil {
  /** A modal alert: `title` (may be empty), `content`, then the caller's `action` and "取消". */
  static showAlertDiaLog(content: string, action: ReactNode, options: { title?: string } = {}): void {
    appNavigator.open(
      <AlertDialog title={options.title ?? ''} content={content} action={action} />,
      { name: 'dialog:alert' },
      { kind: 'dialog' },
    );
  }

  /** A bottom sheet with one row per choice; an empty map opens nothing. */
  static showBottomSheetDialog(items: SheetItems): void {
    if (items.size === 0) return;
    appNavigator.open(<BottomSheet items={items} />, { name: 'dialog:bottomSheet' }, { kind: 'dialog' });
  }
}

/**
 * Goes back one route while the dialog's own route is on top, and tells whether it did: a second
 * tap that lands before the dialog has gone must not close the screen below.
 */
function useCloseSelf(): () => boolean {
  const route = useRoute();
  return () => {
    if (route !== undefined && appNavigator.top !== route) return false;
    NavigatorUtils.goBack();
    return true;
  };
}

interface AlertProps {
  title: string;
  content: string;
  action: ReactNode;
}

function AlertDialog({ title, content, action }: AlertProps) {
  const close = useCloseSelf();
  return (
    <CenterPopup
      visible
      getContainer={null}
      closeOnMaskClick={false}
      role="alertdialog"
      aria-label={title !== '' ? title : content}
      bodyClassName={styles.alertBody}
    >
      <section aria-label="Label">
        <h2 className={styles.alertTitle}>{title}</h2>
        <p className={styles.alertContent}>{content}</p>
        <div className={styles.alertActions}>
          {action}
          <TextButton onClick={close}>取消</TextButton>
        </div>
      </section>
    </CenterPopup>
  );
}

/** A flat text button, as alert actions usually are. */
export function TextButton({ children, onClick }: { children: ReactNode; onClick?: () => void }) {
  return (
    <button type="button" className={styles.textButton} onClick={onClick}>
      {children}
    </button>
  );
}

function BottomSheet({ items }: { items: SheetItems }) {
  const close = useCloseSelf();
  const choose = (run: () => void) => {
    if (close()) run();
  };
  return (
    <Popup
      visible
      getContainer={null}
      position="bottom"
      onMaskClick={close}
      bodyClassName={styles.sheetBody}
      bodyStyle={{ height: items.size * SHEET_ROW_HEIGHT }}
    >
      <div>
        {[...items].map(([text, run]) => (
          <button type="button" key={text} className={styles.sheetRow} onClick={() => choose(run)}>
            {text}
          </button>
        ))}
      </div>
    </Popup>
  );
}
