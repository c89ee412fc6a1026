import { afterEach, expect, it, vi } from 'vitest';
import { DeliveryQueue } from './im_delivery';

afterEach(() => vi.useRealTimers());

it('delivers a burst in order, each after the pushing call returned, without waiting on timers', async () => {
  // Timers stand still: a queue paced by (clamped) timers would deliver nothing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
  const queue = new DeliveryQueue();
  const seen: number[] = [];
  for (let i = 0; i < 1000; i += 1) queue.push('message', () => seen.push(i));
  // A handler's own pushes go behind everything already waiting.
  queue.push('nested', () => queue.push('message', () => seen.push(-1)));
  // Nothing runs in the pushing call, nor in its microtasks.
  expect(seen).toEqual([]);
  await Promise.resolve();
  expect(seen).toEqual([]);
  await vi.waitFor(() => expect(seen).toHaveLength(1001), { interval: 5 });
  expect(seen.slice(0, 3)).toEqual([0, 1, 2]);
  expect(seen.at(-2)).toBe(999);
  expect(seen.at(-1)).toBe(-1);
});

it('goes on after a handler that fails', async () => {
  const queue = new DeliveryQueue();
  const seen: string[] = [];
  queue.push('a', () => {
    throw new Error('holder failed');
  });
  queue.push('b', () => seen.push('b'));
  await vi.waitFor(() => expect(seen).toEqual(['b']));
});
