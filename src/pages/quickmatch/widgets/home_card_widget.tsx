import { useDrag } from '@use-gesture/react';
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePageState } from '@/common/state/use_page_state';
import type { Records } from '@/pages/match/model/match_model';
import type { SwipeDirection } from '../controller/swipe_deck_controller';
import { CardOverlay, type CardOverlayHandle } from './card_overlay';
import { HomeCardItemWidget } from './home_card_item_widget';
import styles from './home_card_widget.module.css';
import { _HomeCardWidgetState } from './home_card_widget_state';
import { dragTransform, readDrag } from './swipe_geometry';

/** Cards drawn under the top one, for depth. */
const CARDS_BELOW = 1;
const FLY_MS = 220;
const RETURN_MS = 250;

/** The quick-match deck: a placeholder while loading, when empty or failed; else the card stack. */
export const HomeCardWidget = observer(function HomeCardWidget() {
  const state = usePageState(
    () => new _HomeCardWidgetState(),
    (s) => s.start(),
  );
  const { status, value } = state.controller;
  if (status === 'success' && value !== undefined) return <CardStack state={state} />;
  return (
    <button type="button" className={styles.placeholder} onClick={() => state.refresh()}>
      {status === 'loading' && <SpinLoading aria-label="加载中" />}
      {status === 'error' && '加载错误，点击重试~'}
      {(status === 'empty' || status === 'success') && '没有数据，点击刷新~'}
    </button>
  );
});

const CardStack = observer(function CardStack({ state }: { state: _HomeCardWidgetState }) {
  const { position, returningFrom } = state.swipe;
  // Deepest first, so the top card paints last; keyed by position, so the card below rises
  // to the top as the same element.
  const shown = Array.from({ length: CARDS_BELOW + 1 }, (_, depth) => position + CARDS_BELOW - depth);
  return (
    <div className={styles.stack}>
      {shown.map((at) => {
        const candidate = state.candidateAt(at);
        if (candidate === undefined) return null;
        const top = at === position;
        return (
          <DeckCard
            key={at}
            state={state}
            candidate={candidate}
            top={top}
            returningFrom={top ? returningFrom : undefined}
          />
        );
      })}
    </div>
  );
});

/** Runs `done` once `element`'s own transform transition ends, or after `ms` should none run. */
function afterTransition(element: HTMLElement, ms: number, done: () => void): void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    element.removeEventListener('transitionend', onEnd);
    done();
  };
  const onEnd = (event: TransitionEvent) => {
    if (event.target === element) finish();
  };
  element.addEventListener('transitionend', onEnd);
  setTimeout(finish, ms + 100);
}

/**
 * A card of the stack. On top, a drag moves it by transform alone, set straight on its element
 * each frame (no render, no layout), the stamps fading in with it; a release past the threshold
 * sideways flies it out and completes the swipe, any other release brings it back. Below, it
 * waits a little smaller and takes no input.
 */
const DeckCard = observer(function DeckCard({
  state,
  candidate,
  top,
  returningFrom,
}: {
  state: _HomeCardWidgetState;
  candidate: Records;
  top: boolean;
  returningFrom: SwipeDirection | undefined;
}) {
  const slot = useRef<HTMLDivElement>(null);
  const overlay = useRef<CardOverlayHandle>(null);
  const leaving = useRef(false);

  const flyOut = (direction: SwipeDirection, dy = 0) => {
    const element = slot.current;
    if (!element || leaving.current) return;
    leaving.current = true;
    const width = element.offsetWidth;
    const dx = direction === 'left' ? -1.5 * width : 1.5 * width;
    overlay.current?.show(direction, 1);
    element.style.transition = `transform ${FLY_MS}ms ease-in`;
    element.style.transform = dragTransform(dx, dy, width);
    afterTransition(element, FLY_MS, () => state.swipe.completeSwipe(direction));
  };

  const settle = () => {
    const element = slot.current;
    if (!element) return;
    element.style.transition = `transform ${RETURN_MS}ms cubic-bezier(0.2, 0.8, 0.3, 1.2)`;
    element.style.transform = '';
    overlay.current?.hide();
  };

  useEffect(() => {
    if (!top) return;
    state.swipe.setAnimator((direction) => flyOut(direction));
    return () => state.swipe.setAnimator(undefined);
  });

  const bind = useDrag(
    ({ first, last, movement: [dx, dy], tap, event, canceled }) => {
      const element = slot.current;
      if (!top || !element || leaving.current) return;
      if (tap) {
        if (!(event.target instanceof Element && event.target.closest('button')))
          state.openUser(candidate.userId);
        return;
      }
      const width = element.offsetWidth;
      const reading = readDrag(dx, dy, width);
      if (last || canceled) {
        if (reading.swipes && !canceled) flyOut(reading.direction, dy);
        else settle();
        return;
      }
      if (first) element.style.transition = 'none';
      element.style.transform = dragTransform(dx, dy, width);
      overlay.current?.show(reading.direction, reading.progress);
    },
    { filterTaps: true },
  );

  const returning =
    returningFrom === 'left' ? styles.fromLeft : returningFrom === 'right' ? styles.fromRight : '';
  return (
    <div
      ref={slot}
      className={`${styles.slot} ${top ? styles.top : styles.below} ${returning}`}
      aria-hidden={!top || undefined}
      inert={!top}
      {...bind()}
    >
      <HomeCardItemWidget
        candidate={candidate}
        canRewind={top && state.swipe.canRewind}
        onRewind={() => state.swipe.rewind()}
        onFollow={() => void state.follow(candidate.userId)}
        onSayHi={() => state.sayHi(candidate.userId)}
        onSwipe={(direction) => state.swipe.swipe(direction)}
      />
      <CardOverlay handle={overlay} />
    </div>
  );
});
