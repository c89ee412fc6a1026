import { type ComponentType, lazy, Suspense } from 'react';
import { AppLoading } from '@/app_loading';

/**
 * A page whose code loads when it is first opened, so pages the first screen never shows stay
 * out of its bundle; a spinner shows meanwhile.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page where its route is defined, never while rendering.
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<AppLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
