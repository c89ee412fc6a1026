import { CenterPopup, Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Colours } from '@/common/res/colours';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRoute } from '@/routers/route_context';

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
      bodyStyle={{
        background: Colours.white,
        border: `1px solid ${Colours.black}`,
        borderRadius: 0,
        boxShadow: '0 8px 10px rgba(0, 0, 0, 0.14), 0 3px 14px rgba(0, 0, 0, 0.12)',
        padding: '20px 24px 8px',
        color: Colours.black,
      }}
    >
      <section aria-label="Label">
        <h2 style={{ margin: 0, minHeight: 24, fontSize: 18, fontWeight: 500 }}>{title}</h2>
        <p style={{ margin: '16px 0', fontSize: 15, lineHeight: 1.5 }}>{content}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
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
    <button
      type="button"
      onClick={onClick}
      style={{
        border: 'none',
        background: 'transparent',
        color: Colours.app_main,
        fontSize: 15,
        padding: '8px 12px',
      }}
    >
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
      bodyStyle={{ height: items.size * SHEET_ROW_HEIGHT, background: Colours.white }}
    >
      <div>
        {[...items].map(([text, run], i) => (
          <button
            type="button"
            key={text}
            onClick={() => choose(run)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: '100%',
              boxSizing: 'border-box',
              height: SHEET_ROW_HEIGHT,
              border: 'none',
              borderTop: i > 0 ? `0.5px solid ${Colours.divider}` : 'none',
              background: 'transparent',
              fontSize: 15,
              color: Colours.black,
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </Popup>
  );
}
