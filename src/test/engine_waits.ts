import type { ImEngine, ImSlotName, ImSlots } from '@/platform/im/im_engine';

// Small waits on engine slots, shared by the engine's tests.

export type SlotArgs<K extends ImSlotName> = Parameters<NonNullable<ImSlots[K]>>;

/** The arguments of the slot's next notification (the slot is taken for it). */
export function nextOf<K extends ImSlotName>(engine: ImEngine, slot: K): Promise<SlotArgs<K>> {
  return new Promise((resolve) => {
    (engine as ImSlots)[slot] = ((...args: SlotArgs<K>) => resolve(args)) as ImSlots[K];
  });
}

/** Every later notification of the slot, in order. */
export function collect<K extends ImSlotName>(engine: ImEngine, slot: K): SlotArgs<K>[] {
  const seen: SlotArgs<K>[] = [];
  (engine as ImSlots)[slot] = ((...args: SlotArgs<K>) => {
    seen.push(args);
  }) as ImSlots[K];
  return seen;
}

/**
 * Lets queued frames, notifications and bus events run. Counts zero-delay timer turns instead
 * of waiting a span of time: the in-process relay, the engine's delivery queue and the bus each
 * move one such turn per step, and timers of one delay run in the order they were set, so every
 * chain shorter than `turns` has finished however slow the machine is.
 */
export async function settle(turns = 50): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits a span of real time, for traffic over real sockets. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
