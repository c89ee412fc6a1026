/*
 * Registers the plaza routes on a real `AppRouter` and opens them by calling the matched handlers
 * directly. The two tables cover arguments each route takes and arguments it must refuse with a
 * TypeError.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@/routers/app_router';
import { PhotoViewPageParams } from './models/photo_view_page_params';
import { Post } from './models/post';
import { Topic } from './models/topic_list_model';
import { PlazaRouter } from './plaza_router';

const router = new AppRouter();
new PlazaRouter().initRouter(router);

/**
 * Passes the argument in the route settings, where the handlers look for it. The path must be a
 * defined one, as a missing match isn't handled.
 */
function open(path: string, argument: unknown) {
  const matched = router.match(path)!;
  return matched.handler(matched.params, { name: path, arguments: argument });
}

const post = Post.fromJson({ id: '1001', likes: 0, comments: 0, ownerId: '10005' });
const topic = new Topic({ id: '1', name: '我的周末' });

describe('PlazaRouter', () => {
  it('defines the six plaza paths in order', () => {
    // An array comparison, so the order of the `define` calls counts as well as the paths.
    expect(router.paths).toEqual([
      '/palza/post/detail',
      '/palza',
      '/plaza/photoview',
      '/palza/topic/detail',
      '/palza/topic/list',
      '/palza/publishPage',
    ]);
  });

  it.each<[string, unknown]>([
    ['/palza/post/detail', post],
    ['/palza', undefined],
    ['/plaza/photoview', new PhotoViewPageParams(['https://x.test/a.png'], 0)],
    ['/plaza/photoview', new PhotoViewPageParams(['a', 'b', 'c'], 2)],
    ['/palza/topic/detail', { topic, isFromPublishPage: false }],
    ['/palza/topic/detail', { topic, isFromPublishPage: true }],
    ['/palza/topic/list', undefined],
    ['/palza/topic/list', true],
    ['/palza/publishPage', undefined],
    ['/palza/publishPage', topic],
  ])('%s opens on %j', (path, argument) => {
    // The handler only creates an element; nothing is rendered, so the page behind it isn't
    // exercised.
    expect(open(path, argument)).toBeTruthy();
  });

  // The JSON forms have the right members but fail the `instanceof` checks. For two pictures the
  // valid indexes are 0 and 1, so 2 is refused, as are -1 and 0.5.
  it.each<[string, unknown]>([
    ['/palza/post/detail', undefined],
    ['/palza/post/detail', post.toJson()],
    ['/plaza/photoview', undefined],
    ['/plaza/photoview', { images: ['a'], index: 0 }],
    ['/plaza/photoview', new PhotoViewPageParams([], 0)],
    ['/plaza/photoview', new PhotoViewPageParams(['a', 'b'], 2)],
    ['/plaza/photoview', new PhotoViewPageParams(['a'], -1)],
    ['/plaza/photoview', new PhotoViewPageParams(['a'], 0.5)],
    ['/plaza/photoview', new PhotoViewPageParams([7 as unknown as string], 0)],
    ['/palza/topic/detail', undefined],
    ['/palza/topic/detail', { topic }],
    ['/palza/topic/detail', { topic: topic.toJson(), isFromPublishPage: false }],
    ['/palza/topic/list', 'true'],
    ['/palza/publishPage', topic.toJson()],
  ])('%s refuses %j', (path, argument) => {
    // The call sits in a function so that `expect` can catch what the handler throws.
    expect(() => open(path, argument)).toThrow(TypeError);
  });
});
