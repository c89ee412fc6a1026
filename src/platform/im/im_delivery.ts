import { debugLog } from '@/common/utils/debug_log';

/**
 * Runs callbacks as macrotasks of their own, in order. A message channel's tasks, unlike nested
 * timers, are not clamped to 4 ms, so a burst of notifications is not held to 250 a second.
 */
function macrotaskScheduler(): (run: () => void) => void {
  if (typeof MessageChannel === 'undefined') return (run) => setTimeout(run, 0);
  const channel = new MessageChannel();
  const waiting: Array<() => void> = [];
  channel.port1.onmessage = () => waiting.shift()?.();
  // In Node an open port would keep the process alive.
  (channel.port1 as { unref?: () => void }).unref?.();
  return (run) => {
    waiting.push(run);
    channel.port2.postMessage(null);
  };
}

/**
 * Engine notifications, one per macrotask in the order they were queued, each after the call
 * that queued it has returned; what a handler queues runs after everything already waiting.
 */
export class DeliveryQueue {
  private readonly items: Array<{ slot: string; run: () => void }> = [];
  private scheduled = false;
  private readonly nextTask = macrotaskScheduler();

  push(slot: string, run: () => void): void {
    this.items.push({ slot, run });
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.items.length === 0) return;
    this.scheduled = true;
    this.nextTask(() => {
      this.scheduled = false;
      const item = this.items.shift();
      try {
        item?.run();
      } catch (error) {
        // A failing holder must not stop the notifications behind it.
        debugLog(`IM: handler of ${item?.slot} failed: ${error instanceof Error ? error.name : 'error'}`);
      }
      this.schedule();
    });
  }
}
