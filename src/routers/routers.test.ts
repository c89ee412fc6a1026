/*
 * Checks the route table that `Routes.initRoutes` fills and the path matching of `AppRouter`
 * beneath it. The table is filled once on the shared router, and the cases before the `AppRouter`
 * group read it from there. That group makes routers of its own, so its paths never reach the
 * shared table. Handlers are called directly with their arguments; nothing is rendered and no
 * navigator takes part.
 */
import { describe, expect, it } from 'vitest';
import { ConversationPageParams } from '@/pages/chat/model/conversation_page_params';
import { VideoChatParams } from '@/pages/chat/model/video_chat_params';
import { PhotoViewPageParams } from '@/pages/plaza/models/photo_view_page_params';
import { Post } from '@/pages/plaza/models/post';
import { Topic } from '@/pages/plaza/models/topic_list_model';
import { AppRouter } from '@/routers/app_router';
import { Routes } from '@/routers/routers';

// Runs once for the whole file, not before each test: the router refuses a path defined twice, so
// a second run would throw at '/home'.
Routes.initRoutes();

describe('Routes.initRoutes', () => {
  it('registers the eleven providers in order and fifty-two distinct paths', () => {
    expect(Routes._listRouter.map((p) => p.constructor.name)).toEqual([
      'LoginRouter',
      'QuickMatchRouter',
      'MessageRouter',
      'MatchRouter',
      'PlazaRouter',
      'PlayRouter',
      'PartyRouter',
      'UserRouter',
      'ChatRouter',
      'MeRouter',
      'DateRouter',
    ]);
    const paths = Routes.router.paths;
    // Counts '/home' and '/webView', which `initRoutes` defines itself, so the providers add the
    // other fifty. A route added anywhere changes this number.
    expect(paths).toHaveLength(52);
    expect(paths.slice(0, 3)).toEqual(['/home', '/webView', '/login']);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/conversation',
        '/conversation/video',
        '/user',
        '/plaza/photoview',
        '/palza/publishPage',
      ]),
    );
  });

  it('builds a page for every path', () => {
    // Paths whose page needs its argument object.
    const args: Record<string, unknown> = {
      '/login/smsPage': '13800000001',
      '/conversation': ConversationPageParams.private('10002'),
      '/conversation/video': new VideoChatParams({ targetId: '10002' }),
      '/palza/post/detail': Post.fromJson({ id: '1', likes: 0, comments: 0, ownerId: '10002' }),
      '/plaza/photoview': new PhotoViewPageParams(['ic_default_avatar'], 0),
      '/user': '10002',
      '/date/detail': '10003',
      '/palza/topic/detail': { topic: new Topic({ id: '1', name: '我的周末' }), isFromPublishPage: false },
      '/play/post/2': '4',
    };
    // A path without an entry in `args` gets undefined as its argument. A new route whose handler
    // refuses that fails here until it has an entry above.
    for (const path of Routes.router.paths) {
      const matched = Routes.router.match(path)!;
      expect(matched.handler(matched.params, { name: path, arguments: args[path] })).toBeTruthy();
    }
  });
});

// The record has the right field but is no `VideoChatParams`, and the last case is one with an
// empty id: both the class and the content count.
it.each([
  ['a user id text', '10002'],
  ['nothing', undefined],
  ['a look-alike record', { targetId: '10002' }],
  ['an empty user id', new VideoChatParams({ targetId: '' })],
])('refuses to open the video call page with %s', (_, argument) => {
  const matched = Routes.router.match('/conversation/video')!;
  expect(() => matched.handler(matched.params, { name: '/conversation/video', arguments: argument })).toThrow(
    TypeError,
  );
});

it.each([
  ['/user', 'nothing', undefined],
  ['/user', 'a number', 10002],
  ['/user', 'an empty text', ''],
  ['/user', 'a user record', { id: '10002' }],
  ['/date/detail', 'nothing', undefined],
  ['/date/detail', 'a number', 10003],
  ['/date/detail', 'a list of ids', ['10003']],
])('%s refuses %s as its id argument', (path, _, argument) => {
  const matched = Routes.router.match(path)!;
  expect(() => matched.handler(matched.params, { name: path, arguments: argument })).toThrow(TypeError);
});

describe('AppRouter', () => {
  it('matches without the query and gives each query name its list of values', () => {
    const router = new AppRouter();
    const handler = () => null as never;
    router.define('/webView', handler);
    // The plus sign becomes a space, and the second title joins the first one's list instead of
    // replacing it. The escaped `?` and `=` inside the url value are decoded as data, so they
    // split nothing.
    const matched = router.match('/webView?title=A+B&url=https%3A%2F%2Fx.cn%2F%3Fa%3D1&title=C&empty=');
    expect(matched?.handler).toBe(handler);
    expect([...matched!.params]).toEqual([
      ['title', ['A B', 'C']],
      ['url', ['https://x.cn/?a=1']],
      ['empty', ['']],
    ]);
    // Paths match exactly: a trailing slash makes a different path.
    expect(router.match('/webView/')).toBeUndefined();
  });

  it('refuses a path defined twice', () => {
    const router = new AppRouter();
    router.define('/a', () => null as never);
    expect(() => router.define('/a', () => null as never)).toThrow('/a');
  });
});
