import { action, computed, makeObservable, observable } from 'mobx';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** How the top card leaves on command; the deck's view installs it. */
type CardAnimator = (direction: SwipeDirection) => void;

/**
 * The card stack's position: how many cards have been swiped since the last reset, and the last
 * swipe, which a rewind takes back. Swipes are completed here, whether by hand or on command.
 */
export class SwipeDeckController {
  position = 0;
  lastSwipe: SwipeDirection | undefined = undefined;
  /** The direction the card brought back by a rewind had left in: it comes back from there. */
  returningFrom: SwipeDirection | undefined = undefined;
  private animator: CardAnimator | undefined;

  constructor(private readonly onSwipeCompleted: (position: number, direction: SwipeDirection) => void) {
    makeObservable(this, {
      position: observable,
      lastSwipe: observable,
      returningFrom: observable,
      canRewind: computed,
      completeSwipe: action,
      rewind: action,
      reset: action,
    });
  }

  /** A swipe to take back, past the first card. */
  get canRewind(): boolean {
    return this.lastSwipe !== undefined && this.position > 0;
  }

  /** The top card's view animates swipes on command while it is shown. */
  setAnimator(animator: CardAnimator | undefined): void {
    this.animator = animator;
  }

  /** Swipes the top card away as a hand would: animated when a card is shown, then completed. */
  swipe(direction: SwipeDirection): void {
    if (this.animator) this.animator(direction);
    else this.completeSwipe(direction);
  }

  /** The top card has left. */
  completeSwipe(direction: SwipeDirection): void {
    const position = this.position;
    this.position = position + 1;
    this.lastSwipe = direction;
    this.returningFrom = undefined;
    this.onSwipeCompleted(position, direction);
  }

  /** Brings the last swiped card back on top; nothing when there is none to take back. */
  rewind(): void {
    if (!this.canRewind) return;
    this.returningFrom = this.lastSwipe;
    this.lastSwipe = undefined;
    this.position -= 1;
  }

  /** Starts again at the first card of a new list. */
  reset(): void {
    this.position = 0;
    this.lastSwipe = undefined;
    this.returningFrom = undefined;
  }
}
