/**
 * The log utility's switch. Diagnostic lines go through debugLog directly, so turning it off at
 * start changes nothing visible.
 */
export class Log {
  static debuggable = true;

  static init(): void {
    Log.debuggable = false;
  }
}
