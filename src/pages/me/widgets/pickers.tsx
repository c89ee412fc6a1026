import { Picker } from 'antd-mobile';
import { openDialogRoute } from '@/pages/login/widgets/dialog_route';
import styles from './pickers.module.css';

/**
 * A one-column wheel over `items`, opening on the item at `selected` (the first when it names
 * none); resolves with the confirmed item's index, or nothing when it was cancelled.
 */
export function pickOne(
  title: string,
  items: readonly string[],
  selected: number,
): Promise<number | undefined> {
  const columns = [items.map((label, index) => ({ label, value: String(index) }))];
  const opensAt = String(selected >= 0 && selected < items.length ? selected : 0);
  return openDialogRoute<number>(`dialog:pick:${title}`, (close) => (
    <Picker
      visible
      getContainer={null}
      title={title}
      columns={columns}
      defaultValue={[opensAt]}
      onConfirm={(value) => close(Number(value[0] ?? opensAt))}
      onClose={() => close()}
    />
  ));
}

/** The two sources of a picture, as the picture menus offer them. */
export const PictureSource = { album: 1, camera: 2 } as const;
export type PictureSource = (typeof PictureSource)[keyof typeof PictureSource];

/** Where a tap landed, in viewport pixels. */
export interface TapPoint {
  x: number;
  y: number;
}

const MENU_ENTRIES: ReadonlyArray<readonly [PictureSource, string]> = [
  [PictureSource.album, '相册'],
  [PictureSource.camera, '拍照'],
];

/** Menus open this far above the finger. */
const ABOVE_FINGER = 20;

/** The point a tap landed on; a keyboard's click has none, so the element's centre stands in. */
export function tapPointOf(event: {
  clientX: number;
  clientY: number;
  detail: number;
  currentTarget: Element;
}): TapPoint {
  if (event.detail > 0) return { x: event.clientX, y: event.clientY };
  const box = event.currentTarget.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** "相册" or "拍照" in a small menu at the tap; resolves with the choice, or nothing. */
export function showSourceMenu(at: TapPoint): Promise<PictureSource | undefined> {
  return openDialogRoute<PictureSource>('dialog:pictureSource', (close) => (
    <div className={styles.layer}>
      <button type="button" aria-label="关闭" className={styles.closer} onClick={() => close()} />
      <div
        role="menu"
        aria-label="选择图片"
        className={styles.menu}
        // The tap's place is only known at run time.
        style={{ left: `min(${at.x}px, calc(100% - 128px))`, top: Math.max(0, at.y - ABOVE_FINGER) }}
      >
        {MENU_ENTRIES.map(([value, text]) => (
          <button
            key={value}
            type="button"
            role="menuitem"
            className={styles.entry}
            onClick={() => close(value)}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  ));
}
