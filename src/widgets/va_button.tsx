import { Colours } from '@/common/res/colours';

export interface VaButtonProps {
  /** Without it the button does not react. */
  onTap?: () => void;
  label: string;
  width?: number;
  fillColor?: string;
  /** Only greys the button; a given `onTap` still runs. */
  disabled?: boolean;
}

const VA_BUTTON_HEIGHT = 45;

/** The rounded main button. */
export function VaButton({
  onTap,
  label,
  width = 300,
  fillColor = Colours.app_main,
  disabled = false,
}: VaButtonProps) {
  return (
    <div style={{ width, height: VA_BUTTON_HEIGHT, flexShrink: 0 }}>
      <button
        type="button"
        onClick={onTap}
        disabled={onTap === undefined}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          borderRadius: VA_BUTTON_HEIGHT / 2,
          background: disabled ? Colours.disabled : fillColor,
          color: Colours.white,
          fontSize: 15,
        }}
      >
        {label}
      </button>
    </div>
  );
}
