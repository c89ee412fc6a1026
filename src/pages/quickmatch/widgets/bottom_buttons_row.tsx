/*
 * Draws the button row of a candidate's card and turns presses into the callbacks it was given. It
 * keeps no state: whether rewinding is possible comes in as canRewind, and skipping is a swipe to
 * the left.
 */
import type { ReactNode } from 'react';
import type { SwipeDirection } from '../controller/swipe_deck_controller';
import styles from './bottom_buttons_row.module.css';
import { FavoriteIcon, HiIcon, RecallIcon, SkipIcon } from './deck_icons';

export interface BottomButtonsRowProps {
  canRewind: boolean;
  onRewind: () => void;
  onFollow: () => void;
  onSayHi: () => void;
  onSwipe: (direction: SwipeDirection) => void;
}

/** The card's four round buttons: rewind, skip, follow and say hi. */
export function BottomButtonsRow({ canRewind, onRewind, onFollow, onSayHi, onSwipe }: BottomButtonsRowProps) {
  return (
    <div className={styles.row}>
      <_BottomButton label="撤回" onPress={onRewind} image={<RecallIcon />} dimmed={!canRewind} />
      <_BottomButton label="跳过" onPress={() => onSwipe('left')} image={<SkipIcon />} />
      <_BottomButton label="关注" onPress={onFollow} image={<FavoriteIcon />} />
      <_BottomButton label="打招呼" onPress={onSayHi} image={<HiIcon />} />
    </div>
  );
}

function _BottomButton({
  label,
  onPress,
  image,
  dimmed = false,
}: {
  label: string;
  onPress: () => void;
  image: ReactNode;
  /** A grey disc: pressing it does nothing. */
  dimmed?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      aria-disabled={dimmed || undefined}
      onClick={(event) => {
        // Stops the click event only. The deck reads taps from its drag gesture and leaves out
        // those on a button by itself.
        event.stopPropagation();
        // aria-disabled merely announces the state and the button still receives clicks, so this
        // check is what makes a dimmed one do nothing.
        if (!dimmed) onPress();
      }}
    >
      <span className={dimmed ? `${styles.disc} ${styles.dimmed}` : styles.disc}>{image}</span>
    </button>
  );
}
