import { Colours } from '@/common/res/colours';
import styles from './va_button.module.css';

export interface VaButtonProps {
  /** Without it the button does not react. */
  onTap?: () => void;
  label: string;
  width?: number;
  fillColor?: string;
  /** Only greys the button; a given `onTap` still runs. */
  disabled?: boolean;
}

/** The rounded main button. */
export function VaButton({
  onTap,
  label,
  width = 300,
  fillColor = Colours.app_main,
  disabled = false,
}: VaButtonProps) {
  // The width and the fill are the caller's, so they stay inline.
  return (
    <div className={styles.box} style={{ width }}>
      <button
        type="button"
        className={styles.button}
        onClick={onTap}
        disabled={onTap === undefined}
        style={{ background: disabled ? Colours.disabled : fillColor }}
      >
        {label}
      </button>
    </div>
  );
}
