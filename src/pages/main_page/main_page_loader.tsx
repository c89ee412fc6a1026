import { lazy, Suspense } from 'react';
import { AppLoading } from '@/app_loading';

// The main page and the tab pages it builds load when a signed-in user first reaches it.
const LazyMainPage = lazy(async () => ({ default: (await import('./main_page')).MainPage }));

/** The main page, loaded on demand; a spinner shows meanwhile. */
export function MainPageLoader() {
  return (
    <Suspense fallback={<AppLoading />}>
      <LazyMainPage />
    </Suspense>
  );
}
