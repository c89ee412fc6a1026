import type { ReactNode } from 'react';
import styles from './call_btn.module.css';

export interface CallBtnProps {
  onPressed: () => void;
  activeColor: string;
  inactiveColor: string;
  inactiveIcon: ReactNode;
  activeIcon: ReactNode;
  active: boolean;
  /** The button's name for assistive technology ("挂断", "摄像头", ...). */
  label: string;
  /** An on/off control: it says whether it is on. */
  toggle?: boolean;
}

/** A round control of the call page: its colour and icon follow its flag, the icon in white. */
export function CallBtn({
  onPressed,
  activeColor,
  inactiveColor,
  inactiveIcon,
  activeIcon,
  active,
  label,
  toggle = false,
}: CallBtnProps) {
  return (
    <button
      type="button"
      className={styles.button}
      // The fill follows the flag at run time.
      style={{ background: active ? activeColor : inactiveColor }}
      aria-label={label}
      aria-pressed={toggle ? active : undefined}
      onClick={onPressed}
    >
      <span className={styles.icon} aria-hidden>
        {active ? activeIcon : inactiveIcon}
      </span>
    </button>
  );
}
