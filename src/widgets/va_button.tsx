import { SpinLoading } from 'antd-mobile';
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
  /** Its submission runs: a spinner shows beside the label and taps do nothing. */
  busy?: boolean;
}

/** The rounded main button. */
export function VaButton({
  onTap,
  label,
  width = 300,
  fillColor = Colours.app_main,
  disabled = false,
  busy = false,
}: VaButtonProps) {
  // The width and the fill are the caller's, so they stay inline.
  return (
    <div className={styles.box} style={{ width }}>
      <button
        type="button"
        className={styles.button}
        onClick={busy ? undefined : onTap}
        disabled={onTap === undefined}
        aria-busy={busy || undefined}
        aria-disabled={busy || undefined}
        style={{ background: disabled ? Colours.disabled : fillColor }}
      >
        {busy && <SpinLoading color="currentColor" className={styles.spinner} aria-hidden />}
        {label}
      </button>
    </div>
  );
}
