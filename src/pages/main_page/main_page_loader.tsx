import { lazyPage } from '@/routers/lazy_page';

/** The main page and the tab pages it builds, loaded when a signed-in user first reaches it. */
export const MainPageLoader = lazyPage(async () => (await import('./main_page')).MainPage);
