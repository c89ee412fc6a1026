import { type ComponentType, lazy, Suspense } from 'react';
import { AppLoading } from '@/app_loading';

/** Components whose code failed to load, each with the way to try its load again. */
const failedLoads = new Set<() => void>();

/** Lets every load that failed be tried again when its component is next built ("重试"). */
export function retryFailedLoads(): void {
  for (const renew of failedLoads) renew();
  failedLoads.clear();
}

/**
 * A component whose code loads when it is first shown. Unlike a bare `lazy`, whose failed load
 * stays failed, a load that failed (a chunk the network did not deliver) is tried again once
 * `retryFailedLoads` has been called, which is what an error boundary's "重试" does.
 */
export function reloadableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedLoads.add(renew);
        throw error;
      }
    });
  const renew = () => {
    current = attempt();
  };
  let current = attempt();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page where its route is defined, never while rendering.
  return function Reloadable(props: P) {
    const Current = current;
    return <Current {...props} />;
  };
}

/**
 * A page whose code loads when it is first opened, so pages the first screen never shows stay
 * out of its bundle; a spinner shows meanwhile. The route's error boundary reports a load that
 * failed, and its retry loads the code again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = reloadableLazy(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page where its route is defined, never while rendering.
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<AppLoading />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
