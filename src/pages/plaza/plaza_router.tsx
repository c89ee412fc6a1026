import type { AppRouter } from '@/routers/app_router';
import { ComingSoonPage } from '@/routers/coming_soon_page';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { photoViewPageParamsOf } from './models/photo_view_page_params';
import { Post } from './models/post';
import { PlazaPaths, publishArgumentOf, topicDetailArgumentsOf, topicListArgumentOf } from './plaza_paths';

const PostDetailPage = lazyPage(async () => (await import('./post_detail/post_detail_page')).PostDetailPage);
const PlazaPage = lazyPage(async () => (await import('./plaza_page')).PlazaPage);
const PhotoViewPage = lazyPage(async () => (await import('./photo_view_page')).PhotoViewPage);

/** Plaza pages; their paths are spelt "palza", except the photo viewer. */
export class PlazaRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    router.define(PlazaPaths.postDetail, (_params, settings) => {
      if (!(settings.arguments instanceof Post)) throw new TypeError(`${PlazaPaths.postDetail} needs a Post`);
      return <PostDetailPage post={settings.arguments} />;
    });
    router.define(PlazaPaths.plaza, () => <PlazaPage />);
    router.define(PlazaPaths.photoView, (_params, settings) => (
      <PhotoViewPage params={photoViewPageParamsOf(settings.arguments)} />
    ));
    router.define(PlazaPaths.topicDetail, (_params, settings) => {
      topicDetailArgumentsOf(settings.arguments);
      return <ComingSoonPage title="话题详情" />;
    });
    router.define(PlazaPaths.topicList, (_params, settings) => {
      topicListArgumentOf(settings.arguments);
      return <ComingSoonPage title="话题" />;
    });
    router.define(PlazaPaths.publish, (_params, settings) => {
      publishArgumentOf(settings.arguments);
      return <ComingSoonPage title="发布动态" />;
    });
  }
}
