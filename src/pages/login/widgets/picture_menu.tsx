import { ALBUM, CAMERA } from '../set_nick_page_state';
import { openDialogRoute } from './dialog_route';
import styles from './picture_menu.module.css';

const ENTRIES: ReadonlyArray<readonly [number, string]> = [
  [ALBUM, '从相册选择'],
  [CAMERA, '拍照 '],
];

/** The avatar's picture menu, anchored at the right half of the screen; resolves with the entry. */
export function showPictureMenu(): Promise<number | undefined> {
  return openDialogRoute<number>('dialog:pictureMenu', (close) => (
    <div className={styles.layer}>
      <button type="button" aria-label="关闭" className={styles.closer} onClick={() => close()} />
      <div role="menu" aria-label="选择头像" className={styles.menu}>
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
