/*
 * Binds each plaza path to a handler that checks the route's argument and then creates the page
 * element. A wrong argument makes the handler throw a TypeError before there is an element, so the
 * pages can rely on the types of their props. The page modules come in through dynamic imports,
 * while the argument checks are imported directly.
 */
import type { AppRouter } from '@/routers/app_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { photoViewPageParamsOf } from './models/photo_view_page_params';
import { Post } from './models/post';
import { PlazaPaths, publishArgumentOf, topicDetailArgumentsOf, topicListArgumentOf } from './plaza_paths';

/**
 * The `import()` stays inside the function, so the module is requested when the loader runs and
 * not when the routes are registered.
 */
const PostDetailPage = lazyPage(async () => (await import('./post_detail/post_detail_page')).PostDetailPage);
const PlazaPage = lazyPage(async () => (await import('./plaza_page')).PlazaPage);
const PhotoViewPage = lazyPage(async () => (await import('./photo_view_page')).PhotoViewPage);
const TopicDetailPage = lazyPage(async () => (await import('./topic/topic_detail_page')).TopicDetailPage);
const TopicListPage = lazyPage(async () => (await import('./topic/topic_list_page')).TopicListPage);
const PublishPage = lazyPage(async () => (await import('./publish/publish_page')).PublishPage);

/** Plaza pages; their paths are spelt "palza", except the photo viewer. */
export class PlazaRouter implements IRouterProvider {
  /**
   * The order of the definitions shows in `router.paths`, which the router test compares.
   */
  initRouter(router: AppRouter): void {
    router.define(PlazaPaths.postDetail, (_params, settings) => {
      // Needs a real `Post`; its JSON form is refused. The check also narrows the type for the
      // line below.
      if (!(settings.arguments instanceof Post)) throw new TypeError(`${PlazaPaths.postDetail} needs a Post`);
      return <PostDetailPage post={settings.arguments} />;
    });
    router.define(PlazaPaths.plaza, () => <PlazaPage />);
    router.define(PlazaPaths.photoView, (_params, settings) => (
      <PhotoViewPage params={photoViewPageParamsOf(settings.arguments)} />
    ));
    router.define(PlazaPaths.topicDetail, (_params, settings) => (
      <TopicDetailPage {...topicDetailArgumentsOf(settings.arguments)} />
    ));
    // Opening the list without an argument is allowed and gives `isFromPublishPage` false.
    router.define(PlazaPaths.topicList, (_params, settings) => (
      <TopicListPage isFromPublishPage={topicListArgumentOf(settings.arguments)} />
    ));
    router.define(PlazaPaths.publish, (_params, settings) => (
      <PublishPage topic={publishArgumentOf(settings.arguments)} />
    ));
  }
}
