import { debugLog } from '@/common/utils/debug_log';

/**
 * Engine notifications, one per macrotask in the order they were queued. A timer per item
 * would not keep that order (nested timers are clamped), so the queue drains itself.
 */
export class DeliveryQueue {
  private readonly items: Array<{ slot: string; run: () => void }> = [];
  private scheduled = false;

  push(slot: string, run: () => void): void {
    this.items.push({ slot, run });
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.items.length === 0) return;
    this.scheduled = true;
    setTimeout(() => {
      this.scheduled = false;
      const item = this.items.shift();
      try {
        item?.run();
      } catch (error) {
        // A failing holder must not stop the notifications behind it.
        debugLog(`IM: handler of ${item?.slot} failed: ${error instanceof Error ? error.name : 'error'}`);
      }
      this.schedule();
    }, 0);
  }
}
