import type { CSSProperties, Ref } from 'react';
import styles from './card_label.module.css';

export type LabelPlace = 'topLeft' | 'topRight' | 'lowerMiddle' | 'upperMiddle';

export interface CardLabelProps {
  text: string;
  /** Radians. */
  angle: number;
  place: LabelPlace;
  /** The stamp's element: the deck sets its opacity while a card is dragged. */
  stampRef?: Ref<HTMLDivElement>;
}

/** A tilted amber stamp over the card, invisible until the deck fades it in. */
export function CardLabel({ text, angle, place, stampRef }: CardLabelProps) {
  const style: CSSProperties = { ['--stamp-angle' as string]: `${angle}rad` };
  return (
    <div ref={stampRef} aria-hidden className={`${styles.stamp} ${styles[place]}`} style={style}>
      {text}
    </div>
  );
}
