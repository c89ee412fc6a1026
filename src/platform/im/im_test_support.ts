import type { ImEngine, ImSlotName, ImSlots } from './im_engine';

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

/** Lets queued network frames and notifications run. */
export function settle(ms = 30): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
