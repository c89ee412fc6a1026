import type { ImEngine } from '@/platform/im/im_engine';
import type { CallEngine } from '@/platform/rtc/call_engine';

/**
 * The two process-wide engines. Each stays absent until set and is never cleared; every reader
 * skips its engine call while the value is absent.
 */
export class GlobalData {
  /** The messaging engine, set once by the root application at start. */
  static imEngine: ImEngine | undefined;
  /** The call engine, set by the main page after the first messaging connect result. */
  static engine: CallEngine | undefined;
}
