/*
 * Maps the play-together paths to their pages. Each page's `import()` sits in a function handed to
 * `lazyPage`, and `initRouter` registers one element-building handler per path.
 */
import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { PlayPaths, playPost2ArgumentOf } from './play_paths';

const PlayListPage = lazyPage(async () => (await import('./play_list/play_list_page')).PlayListPage);
const PlayPost1Page = lazyPage(async () => (await import('./play_post/play_post1_page')).PlayPost1Page);
const PlayPost2Page = lazyPage(async () => (await import('./play_post/play_post2_page')).PlayPost2Page);
/**
 * This page and the next come from one module; each loader picks its own export.
 */
const PlaySettingPage = lazyPage(async () => (await import('./play_placeholder_pages')).PlaySettingPage);
const MyPlayListPage = lazyPage(async () => (await import('./play_placeholder_pages')).MyPlayListPage);

/** Play-together activities. */
export class PlayRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define(PlayPaths.list, () => <PlayListPage />);
    router.define(PlayPaths.post1, () => <PlayPost1Page />);
    // The argument is checked while the handler runs, before the element exists, so a number or an
    // object throws here and not inside the page.
    router.define(PlayPaths.post2, (_params, settings) => (
      <PlayPost2Page tagId={playPost2ArgumentOf(settings.arguments)} />
    ));
    router.define(PlayPaths.setting, () => <PlaySettingPage />);
    router.define(PlayPaths.me, () => <MyPlayListPage />);
  }
}
