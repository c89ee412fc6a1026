// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { setUpDevBackend } from '@/test/dev_backend';
import { ApiPlazaService } from '../network/api_plaza_service';
import { type PostListFilters, PostListState, postFeedLoader } from './post_list_state';

/**
 * The tests call backend as a function, backend(), to read back the requests the development
 * back-end received for a path.
 */
const backend = setUpDevBackend({ signedInAs: '10001' });

describe('a feed against the development back-end', () => {
  it('pages through the plain feed 20 at a time until its last page, then asks no more', async () => {
    const state = new PostListState(postFeedLoader(() => ({ requestType: 'default' })));
    state.start();
    // start() hands back no promise, since it drops the one from refresh(), so the test polls
    // loaded until the first page is in.
    await vi.waitFor(() => expect(state.posts.loaded).toBe(true));
    expect(state.posts.items).toHaveLength(20);
    while (state.posts.footer !== 'noMore') {
      // Requiring true on each pass makes a failed load end the test at once instead of looping
      // for a footer that never comes.
      expect(await state.posts.loadMore()).toBe(true);
    }
    const ids = state.posts.items.map((p) => p.id);
    // A Set drops repeats, so equal sizes prove that no post id came twice across the pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(60);
    const asked = (await backend().requests('/cms/content/es/page')).map(
      (r) => (r.query as { current: string }).current,
    );
    // The refresh asks for page 1 and three load-mores ask for 2, 3 and 4. The numbers are
    // compared as text because they are read from the query.
    expect(asked).toEqual(['1', '2', '3', '4']);
    expect(await state.posts.loadMore()).toBe(false);
    state.dispose();
  });

  it('ends the nearby feed on its first page, which is its last', async () => {
    const state = new PostListState(postFeedLoader(() => ({ requestType: 'default', regionId: '440300' })));
    state.start();
    await vi.waitFor(() => expect(state.posts.loaded).toBe(true));
    expect(state.posts.items.length).toBeGreaterThan(0);
    expect(state.posts.items.length).toBeLessThan(20);
    expect(state.posts.footer).toBe('noMore');
    state.dispose();
  });

  it('reads the follow feed through its own request', async () => {
    // This loader passes on the page number alone, so no PostListFilters take part.
    const state = new PostListState((current) => ApiPlazaService.getFollowList(current));
    state.start();
    await vi.waitFor(() => expect(state.posts.loaded).toBe(true));
    expect(state.posts.items).toHaveLength(20);
    expect(await backend().requests('/cms/content/es/follow')).toHaveLength(1);
    state.dispose();
  });
});

describe('postFeedLoader', () => {
  it('sends the filters as they are when each request goes out', async () => {
    // The cast lets a two-field reply pass as a ContentListModel; postFeedLoader returns it
    // without reading it.
    const getContentList = vi.fn(async () => ({ content: [], last: true }) as never);
    let filters: PostListFilters = { requestType: 'default', regionId: '440300' };
    const load = postFeedLoader(() => filters, getContentList);
    await load(1);
    // The variable gets a new object, which the loader sees because it calls filters() inside each
    // load, not when it is made.
    filters = { requestType: 'default', regionId: '110100', ownerId: '10004' };
    expect(getContentList).toHaveBeenCalledTimes(1);
    await load(2);
    // The loader also passes the unset filters as undefined keys; toEqual ignores those, where
    // toStrictEqual would not.
    expect(getContentList.mock.calls).toEqual([
      [{ current: 1, requestType: 'default', regionId: '440300' }],
      [{ current: 2, requestType: 'default', regionId: '110100', ownerId: '10004' }],
    ]);
  });
});
