/*
 * Drives the deck controller without a view: with no animator installed a swipe completes within
 * the same call, so position and callback can be checked straight away. The last test installs an
 * animator and shows that the count then waits for completeSwipe.
 */
import { describe, expect, it, vi } from 'vitest';
import { SwipeDeckController } from './swipe_deck_controller';

describe('SwipeDeckController', () => {
  it('counts swipes, reports each with its position, and takes back the last one once', () => {
    const completed = vi.fn();
    const deck = new SwipeDeckController(completed);
    expect(deck.canRewind).toBe(false);
    deck.swipe('left');
    deck.swipe('right');
    expect(completed.mock.calls).toEqual([
      [0, 'left'],
      [1, 'right'],
    ]);
    expect([deck.position, deck.canRewind]).toEqual([2, true]);
    deck.rewind();
    // The rewind used up lastSwipe, so canRewind is false although position is still 1, and the
    // second rewind below changes nothing.
    expect([deck.position, deck.canRewind, deck.returningFrom]).toEqual([1, false, 'right']);
    deck.rewind();
    expect(deck.position).toBe(1);
  });

  it('cannot rewind on the first card, also after a reset', () => {
    const deck = new SwipeDeckController(() => {});
    deck.rewind();
    expect(deck.position).toBe(0);
    deck.swipe('left');
    deck.reset();
    expect([deck.position, deck.canRewind]).toEqual([0, false]);
  });

  it('a commanded swipe goes through the shown card, which completes it when it has left', () => {
    const completed = vi.fn();
    const deck = new SwipeDeckController(completed);
    const animate = vi.fn();
    deck.setAnimator(animate);
    deck.swipe('left');
    expect(animate).toHaveBeenCalledWith('left');
    // The animator only took the command; the swipe is not counted until the card reports that it
    // has left.
    expect(completed).not.toHaveBeenCalled();
    deck.completeSwipe('left');
    expect(completed).toHaveBeenCalledWith(0, 'left');
  });
});
