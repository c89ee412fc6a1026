import { type ComponentType, lazy, Suspense, useState } from 'react';
import { AppLoading } from '@/app_loading';

/** Components whose code failed to load, each with the way to try its load again. */
const failedLoads = new Set<() => void>();

/** Lets every load that failed be tried again when its component is next built ("重试"). */
export function retryFailedLoads(): void {
  for (const renew of failedLoads) renew();
  failedLoads.clear();
}

/** The address of the module a failed dynamic import names ("…imported module: <url>"). */
function failedModuleUrl(error: unknown): string | undefined {
  return error instanceof Error ? /(https?:\/\/\S+\.js)\b/.exec(error.message)?.[1] : undefined;
}

/**
 * Whether the chunk of a failed import can be fetched now. The browser keeps a failed import of
 * an address failed for the life of the document, even once the network is back. The build asks
 * again for a page's own chunk under a fresh address, but not for the chunks that one imports:
 * when one of those failed, only a reload loads it again.
 */
async function chunkIsReachable(error: unknown): Promise<boolean> {
  const url = failedModuleUrl(error);
  if (url === undefined) return false;
  try {
    return (await fetch(url, { cache: 'no-store' })).ok;
  } catch {
    return false;
  }
}

/** Starts the document again (the start screen then decides where the user lands); never resolves. */
function reloadDocument(): Promise<never> {
  window.location.reload();
  return new Promise(() => {});
}

/**
 * A component whose code loads when it is first shown. Unlike a bare `lazy`, whose failed load
 * stays failed, a load that failed (a chunk the network did not deliver) is tried again once
 * `retryFailedLoads` has been called, which is what an error boundary's "重试" does. When the
 * browser still refuses the import though its chunk can be fetched, the document starts again.
 */
export function reloadableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = (retry: boolean) =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        if (retry && (await chunkIsReachable(error))) return reloadDocument();
        failedLoads.add(renew);
        throw error;
      }
    });
  const renew = () => {
    current = attempt(true);
  };
  let current = attempt(false);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page where its route is defined, never while rendering.
  return function Reloadable(props: P) {
    const Current = current;
    return <Current {...props} />;
  };
}

/** A page whose code loads on first use; `preload` fetches it ahead of that. */
export type LazyPageComponent<P extends object> = ComponentType<P> & { preload(): void };

/**
 * A page whose code loads when it is first opened (or preloaded), so pages the first screen
 * never shows stay out of its bundle; a spinner shows meanwhile. Once the code is there the page
 * renders at once, without a Suspense boundary (which would hold it back behind React's
 * fallback throttle). The route's error boundary reports a load that failed, and its retry loads
 * the code again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPageComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined; // the next use tries again
        throw error;
      },
    );
    return loading;
  };
  const Page = reloadableLazy(loadOnce);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page where its route is defined, never while rendering.
  function LazyPage(props: P) {
    // Decided once per instance, so a page that mounted while loading is never swapped (and reset).
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<AppLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, {
    preload: () => {
      loadOnce().catch(() => undefined); // a failed preload is retried when the page opens
    },
  });
}
