import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useDialogFocus } from '@/common/utils/dialog_focus';
import { appNavigator, type PageRoute } from '@/routers/navigator';
import { RouteContext } from '@/routers/route_context';
import { bindSystemBack, overlayHasBack } from '@/routers/system_back';
import { PageErrorBoundary } from '@/widgets/page_error_boundary';
import styles from './navigator_host.module.css';

/**
 * Shows the navigator's stack. Every route stays mounted; the ones under the top are inert, and
 * those under the topmost page that has finished sliding in are hidden as well.
 */
export const NavigatorHost = observer(function NavigatorHost() {
  useEffect(() => bindSystemBack(appNavigator), []);
  const { routes, exiting } = appNavigator;
  let coveredBelow = 0;
  routes.forEach((route, i) => {
    if (route.kind === 'page' && route.entered) coveredBelow = i;
  });
  const top = exiting.length === 0 ? routes[routes.length - 1] : undefined;
  // An overlay outside the stack (a platform SDK's sheet) is modal: every route waits beneath it.
  const overlaid = overlayHasBack();
  // One list, so a popped page keeps its instance while it slides out.
  return (
    <div className={styles.navigator}>
      {[...routes, ...exiting].map((route, i) => (
        <RouteLayer
          key={route.key}
          route={route}
          active={route === top && !overlaid}
          hidden={i < coveredBelow}
          leaving={i >= routes.length}
        />
      ))}
    </div>
  );
});

interface LayerProps {
  route: PageRoute;
  active: boolean;
  hidden: boolean;
  leaving?: boolean;
}

const RouteLayer = observer(function RouteLayer({ route, active, hidden, leaving = false }: LayerProps) {
  const classes = [styles.route];
  if (route.kind === 'page') classes.push(styles.page);
  if (leaving) classes.push(styles.exit);
  else if (!route.entered) classes.push(styles.enter);
  if (hidden) classes.push(styles.covered);
  const layer = useRef<HTMLDivElement>(null);
  useDialogFocus(layer, route.kind === 'dialog' && active && !leaving);
  return (
    <div
      ref={layer}
      className={classes.join(' ')}
      data-route={route.settings.name}
      data-covered={hidden || undefined}
      inert={!active}
      aria-hidden={!active}
    >
      <RouteContext.Provider value={route}>
        <PageErrorBoundary>{route.page}</PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});
