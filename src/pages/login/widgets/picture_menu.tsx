import { ALBUM, CAMERA } from '../set_nick_page_state';
import { openDialogRoute } from './dialog_route';
import styles from './picture_menu.module.css';

/**
 * Array order is display order. Each number is both the React key and the result, so the numbers
 * must differ. The trailing space of the second label survives because the entries use
 * `whiteSpace: 'pre'`.
 */
const ENTRIES: ReadonlyArray<readonly [number, string]> = [
  [ALBUM, '从相册选择'],
  [CAMERA, '拍照 '],
];

export interface PictureMenuOptions {
  /** The menu's accessible name. */
  label?: string;
  /** Where the menu's top-left corner stands on the screen; the right half of it by default. */
  at?: { left: number; top: number };
}

/** The picture-source menu (gallery or camera); resolves with the entry, nothing when dismissed. */
export function showPictureMenu({
  label = '选择头像',
  at,
}: PictureMenuOptions = {}): Promise<number | undefined> {
  return openDialogRoute<number>('dialog:pictureMenu', (close) => (
    <div className={styles.layer}>
      <button type="button" aria-label="关闭" className={styles.closer} onClick={() => close()} />
      <div role="menu" aria-label={label} className={styles.menu} style={at}>
        {ENTRIES.map(([value, text]) => (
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
