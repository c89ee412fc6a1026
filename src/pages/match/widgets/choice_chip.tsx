import styles from './choice_chip.module.css';

export interface ChoiceChipProps {
  label: string;
  /** CSS width: the form lays its chips out from the screen width. */
  width: string;
  selected: boolean;
  onTap: () => void;
}

/** A pill-shaped choice of a form: accent with white text when chosen, light grey otherwise. */
export function ChoiceChip({ label, width, selected, onTap }: ChoiceChipProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      style={{ width }}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
