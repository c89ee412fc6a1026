/*
 * Shows a small menu on a dialog route and resolves with the number of the tapped entry. A
 * transparent button fills the screen behind the menu and closes without a value, so a tap outside
 * resolves with undefined.
 */
import { Colours } from '@/common/res/colours';
import { ALBUM, CAMERA } from '../set_nick_page_state';
import { openDialogRoute } from './dialog_route';

const MENU_TOP = 180;

/**
 * Array order is display order. Each number is both the React key and the result, so the numbers
 * must differ. The trailing space of the second label survives because the entries use
 * `whiteSpace: 'pre'`.
 */
const ENTRIES: ReadonlyArray<readonly [number, string]> = [
  [ALBUM, '从相册选择'],
  [CAMERA, '拍照 '],
];

/** The avatar's picture menu, anchored at the right half of the screen; resolves with the entry. */
export function showPictureMenu(): Promise<number | undefined> {
  // The backdrop must stay before the menu: both are absolutely positioned, so the later one lies
  // on top and receives its own taps.
  return openDialogRoute<number>('dialog:pictureMenu', (close) => (
    <div style={{ position: 'absolute', inset: 0 }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => close()}
        style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent' }}
      />
      <div
        role="menu"
        aria-label="选择头像"
        style={{
          position: 'absolute',
          left: '50%',
          top: MENU_TOP,
          minWidth: 112,
          padding: '8px 0',
          background: Colours.white,
          borderRadius: 4,
          boxShadow:
            '0 5px 5px -3px rgba(0,0,0,.2), 0 8px 10px 1px rgba(0,0,0,.14), 0 3px 14px 2px rgba(0,0,0,.12)',
        }}
      >
        {ENTRIES.map(([value, text]) => (
          <button
            key={value}
            type="button"
            role="menuitem"
            onClick={() => close(value)}
            style={{
              display: 'block',
              width: '100%',
              height: 48,
              padding: '0 16px',
              border: 'none',
              background: 'transparent',
              textAlign: 'left',
              fontSize: 16,
              color: Colours.black,
              whiteSpace: 'pre',
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  ));
}
