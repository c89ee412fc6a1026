import { Mask } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRoute } from '@/routers/route_context';
import type { ScreenPoint } from './conversation_item_delegate';
import styles from './long_press_menu.module.css';

/** What a menu answers when it closes without a choice. */
export const UNDEFINED_KEY = 'UndefinedKey';

const ITEM_HEIGHT = 48;
const MENU_WIDTH = 160;
const EDGE = 8;

/** Where the menu stands: at the press, kept inside the window. */
function placement(position: ScreenPoint | undefined, count: number): { left: number; top: number } {
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  const height = typeof window === 'undefined' ? 844 : window.innerHeight;
  const x = position?.x ?? width / 2;
  const y = position?.y ?? height / 2;
  return {
    left: Math.max(EDGE, Math.min(x, width - MENU_WIDTH - EDGE)),
    top: Math.max(EDGE, Math.min(y, height - count * ITEM_HEIGHT - EDGE)),
  };
}

/**
 * A popup menu on its own dialog route: a tap beside it, back or Escape dismiss it. `onChoose`
 * hears the chosen key just before the route closes.
 */
export function LongPressMenu({
  position,
  items,
  onChoose,
  label = '消息操作',
}: {
  position: ScreenPoint | undefined;
  items: ReadonlyMap<string, string>;
  onChoose: (key: string) => void;
  /** What screen readers call the menu. */
  label?: string;
}) {
  const route = useRoute();
  const first = useRef<HTMLButtonElement>(null);
  const close = () => {
    if (route === undefined || appNavigator.top === route) NavigatorUtils.goBack();
  };
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    first.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  const { left, top } = placement(position, items.size);
  return (
    <>
      <Mask visible getContainer={null} opacity={0} onMaskClick={close} />
      <div role="dialog" aria-modal="true" aria-label={label} className={styles.menu} style={{ left, top }}>
        <div role="menu" aria-label={label} className={styles.items}>
          {[...items].map(([key, label], index) => (
            <button
              key={key}
              ref={index === 0 ? first : undefined}
              type="button"
              role="menuitem"
              className={styles.item}
              onClick={() => {
                onChoose(key);
                close();
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}
