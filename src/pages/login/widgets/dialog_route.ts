import type { ReactElement } from 'react';
import { appNavigator } from '@/routers/navigator';

/**
 * Opens a pop-up on a dialog route of its own, so the back action closes it like any dialog.
 * `build` gets the closer: the first call takes the route off with its result (absent: no
 * choice); later calls do nothing. Resolves with the result once the route is gone.
 */
export function openDialogRoute<T>(
  name: string,
  build: (close: (result?: T) => void) => ReactElement,
): Promise<T | undefined> {
  let closed = false;
  const close = (result?: T) => {
    if (closed) return;
    closed = true;
    if (appNavigator.top === route) appNavigator.pop(result);
    else appNavigator.remove(route);
  };
  const route = appNavigator.open(build(close), { name }, { kind: 'dialog' });
  return route.popped as Promise<T | undefined>;
}
