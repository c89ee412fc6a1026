import { debugLog } from '@/common/utils/debug_log';
import { appNavigator, type PageRoute, type Placement } from '@/routers/navigator';

/**
 * The navigation operations screens use. There is one navigator in the app, so unlike a
 * toolkit with nested navigators no screen context is passed: call these from anywhere.
 * Every operation first drops the keyboard focus and returns at once.
 */
export class NavigatorUtils {
  /** Opens `path`; with `clearStack` the new page becomes the only route. */
  static push(path: string, options: { arguments?: unknown; clearStack?: boolean } = {}): void {
    NavigatorUtils.unfocus();
    NavigatorUtils._navigate(path, options.arguments, options.clearStack ? 'clearStack' : 'push');
  }

  /** Opens `path` on top; `callback` gets the result it is later popped with, unless absent. */
  static pushResult(
    path: string,
    callback: (result: unknown) => void,
    options: { arguments?: unknown } = {},
  ): void {
    NavigatorUtils.unfocus();
    const route = NavigatorUtils._navigate(path, options.arguments, 'push');
    route?.popped
      .then((result) => {
        if (result !== null && result !== undefined) callback(result);
      })
      .catch((error: unknown) => debugLog(`pushResult callback failed: ${path} ${String(error)}`));
  }

  /** Pops the top route without a result. */
  static goBack(): void {
    NavigatorUtils.unfocus();
    appNavigator.pop();
  }

  /** Pops the top route, handing `result` to the opener's `pushResult` callback. */
  static goBackWithParams(result: unknown): void {
    NavigatorUtils.unfocus();
    appNavigator.pop(result);
  }

  /**
   * Closes `route` wherever it lies: popped when it is the top route, else taken off the stack
   * (a page that closes itself while something covers it never pops the cover instead).
   */
  static close(route: PageRoute): void {
    if (appNavigator.top === route) NavigatorUtils.goBack();
    else appNavigator.remove(route);
  }

  /** Whether a page of `path` (whatever its query) is on the stack. */
  static isOpen(path: string): boolean {
    return appNavigator.routes.some((route) => route.settings.name.split('?')[0] === path);
  }

  /** Pops the top route, then replaces the route now on top with a fresh page of `path`. */
  static replaceAfterPop(path: string): void {
    NavigatorUtils.unfocus();
    appNavigator.pop();
    NavigatorUtils._navigate(path, undefined, 'replace');
  }

  /** Removes the keyboard focus from whatever element holds it. */
  static unfocus(): void {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  private static _navigate(path: string, args: unknown, placement: Placement): PageRoute | undefined {
    try {
      return appNavigator.navigate(path, { arguments: args, placement });
    } catch (error) {
      debugLog(`navigation failed: ${path} ${String(error)}`);
      return undefined;
    }
  }
}
