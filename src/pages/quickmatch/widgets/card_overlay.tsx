import { type RefObject, useImperativeHandle, useRef } from 'react';
import type { SwipeDirection } from '../controller/swipe_deck_controller';
import { CardLabel, type LabelPlace } from './card_label';
import { stampOpacities } from './swipe_geometry';

const STAMP_TEXT = '飘走了～';

/** The stamp of each drag direction: its tilt and where it stands on the card. */
const STAMPS: Array<{ direction: SwipeDirection; angle: number; place: LabelPlace }> = [
  { direction: 'right', angle: -Math.PI / 10, place: 'topLeft' },
  { direction: 'left', angle: Math.PI / 10, place: 'topRight' },
  { direction: 'up', angle: Math.PI / 10, place: 'lowerMiddle' },
  { direction: 'down', angle: -Math.PI / 10, place: 'upperMiddle' },
];

/** Shows how far a card is dragged; set per frame by the deck, without a render. */
export interface CardOverlayHandle {
  show(direction: SwipeDirection, progress: number): void;
  hide(): void;
}

/** The four stamps over a dragged card; the one of the drag's direction fades in. */
export function CardOverlay({ handle }: { handle: RefObject<CardOverlayHandle | null> }) {
  const stamps = useRef(new Map<SwipeDirection, HTMLDivElement>());
  useImperativeHandle(handle, () => {
    const paint = (opacities: Record<SwipeDirection, number>) => {
      for (const [direction, element] of stamps.current) element.style.opacity = String(opacities[direction]);
    };
    return {
      show: (direction, progress) => paint(stampOpacities(direction, progress)),
      hide: () => paint({ left: 0, right: 0, up: 0, down: 0 }),
    };
  }, []);
  return (
    <>
      {STAMPS.map(({ direction, angle, place }) => (
        <CardLabel
          key={direction}
          text={STAMP_TEXT}
          angle={angle}
          place={place}
          stampRef={(element) => {
            if (element) stamps.current.set(direction, element);
            else stamps.current.delete(direction);
          }}
        />
      ))}
    </>
  );
}
