/*
 * Runs the list state against a hand-fed back-end: setUp records each page request and holds its
 * promise, and the test settles replies by position with answer, in whatever order it likes. That
 * makes late, failed and superseded replies repeatable without timers. A case makes a list, starts
 * it to ask for page 1, then calls refresh or loadMore without awaiting, since their promises stay
 * pending until answered. The checks read the request log, the shown user ids and the header or
 * footer state.
 */
import { describe, expect, it } from 'vitest';
import { MatchModel } from '@/pages/match/model/match_model';
import { FriendFilterType } from '../friend_filter_type';
import { _FriendsListPageState, type FriendsListDeps } from './friends_list_page_state';

/**
 * The total stays 60 even for an empty page, so the cases show that the records alone decide
 * whether a list has ended.
 */
const page = (ids: string[]) =>
  MatchModel.fromJson({ total: 60, pageNum: 1, pageSize: 20, records: ids.map((userId) => ({ userId })) });
/**
 * ids(21, 3) gives '21', '22', '23'; ranges that follow on, such as ids(1, 20) and ids(21, 20),
 * share no user.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));

/** A back-end whose replies the test hands out one by one, recording what was asked. */
function setUp(now = 1_700_000_000_000) {
  const asked: Array<{ pageNum: number; timestamp: number }> = [];
  const replies: Array<{ resolve: (m: MatchModel) => void; reject: (e: Error) => void }> = [];
  let clock = now;
  const deps: FriendsListDeps = {
    getPage: (pageNum, timestamp) => {
      asked.push({ pageNum, timestamp });
      return new Promise((resolve, reject) => replies.push({ resolve, reject }));
    },
    // Each read differs by one, so two lists made in a row get different timestamps and a second
    // read by one list would show up in its requests.
    now: () => clock++,
  };
  const make = () => new _FriendsListPageState(FriendFilterType.active, deps);
  const answer = async (index: number, reply: MatchModel | Error) => {
    // The index counts requests across all lists of this setUp, from 0, and the request must have
    // been made before it is answered.
    const r = replies[index]!;
    if (reply instanceof Error) r.reject(reply);
    else r.resolve(reply);
    // The first turn resumes the page callback after getPage; the second lets the code waiting for
    // that callback's result store it before the test looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, make, answer };
}

const shown = (state: _FriendsListPageState) => state.users.items.map((u) => u.userId);

describe('_FriendsListPageState', () => {
  it('sends the timestamp read once when it was made with every page, refreshes included', async () => {
    const { asked, make, answer } = setUp();
    const list = make();
    const other = make();
    list.start();
    await answer(0, page(ids(1, 20)));
    void list.users.loadMore();
    await answer(1, page(ids(21, 20)));
    void list.users.refresh();
    other.start();
    expect(asked).toEqual([
      { pageNum: 1, timestamp: list.timestamp },
      { pageNum: 2, timestamp: list.timestamp },
      { pageNum: 1, timestamp: list.timestamp },
      { pageNum: 1, timestamp: other.timestamp },
    ]);
    expect(other.timestamp).not.toBe(list.timestamp);
  });

  // Three users out of a page size of 20 still leave the footer idle, because 3 > 0 counts as more
  // to come; only zero records end the list.
  it.each([
    ['an empty first page', [], 'noMore'],
    ['a full first page', ids(1, 20), 'idle'],
    ['a short first page', ids(1, 3), 'idle'],
  ])('%s: the footer is %s', async (_, first, footer) => {
    const { make, answer } = setUp();
    const list = make();
    list.start();
    await answer(0, page(first));
    expect(shown(list)).toEqual(first);
    expect(list.users.footer).toBe(footer);
  });

  it('ends at an empty load-more page, keeping the users; a pull starts again at page 1', async () => {
    const { asked, make, answer } = setUp();
    const list = make();
    list.start();
    await answer(0, page(ids(1, 20)));
    void list.users.loadMore();
    await answer(1, page([]));
    expect(shown(list)).toEqual(ids(1, 20));
    expect(list.users.footer).toBe('noMore');
    void list.users.refresh();
    await answer(2, page(ids(1, 20)));
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 1]);
    expect(list.users.footer).toBe('idle');
  });

  it('asks for a failed page again, and lists nobody twice', async () => {
    const { asked, make, answer } = setUp();
    const list = make();
    list.start();
    await answer(0, page(ids(1, 20)));
    void list.users.loadMore();
    await answer(1, new Error('网络错误'));
    expect(list.users.footer).toBe('failed');
    expect(shown(list)).toEqual(ids(1, 20));
    void list.users.loadMore();
    // Someone moved from page 1 to page 2 meanwhile.
    await answer(2, page(['20', ...ids(21, 19)]));
    // The failure did not use up page 2, so it is asked for twice.
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2]);
    // The second page holds 20 records, but '20' is already listed, so 19 are added to the first
    // 20.
    expect(shown(list)).toEqual(ids(1, 39));
  });

  it('drops the reply of a load-more that a refresh superseded: no repeats, no gaps', async () => {
    const { make, answer } = setUp();
    const list = make();
    list.start();
    await answer(0, page(ids(1, 20)));
    void list.users.loadMore();
    void list.users.refresh();
    // Requests 1 and 2 are both open here; answering the refresh first makes the older load-more
    // arrive last, when it could spoil the new list.
    await answer(2, page(ids(101, 20)));
    await answer(1, page(ids(21, 20)));
    expect(shown(list)).toEqual(ids(101, 20));
    // The next load-more asks for page 2 of the refreshed list.
    void list.users.loadMore();
    await answer(3, page(ids(121, 20)));
    expect(shown(list)).toEqual(ids(101, 40));
  });

  it('keeps its users on a failed refresh, and takes no reply once the list went', async () => {
    const { make, answer } = setUp();
    const list = make();
    list.start();
    await answer(0, page(ids(1, 20)));
    void list.users.refresh();
    await answer(1, new TypeError('"records": not in the user list page'));
    expect(list.users.header).toBe('failed');
    expect(shown(list)).toEqual(ids(1, 20));
    // Asked before dispose and answered after it, so the reply meets a guard that is already
    // closed.
    void list.users.loadMore();
    list.dispose();
    await answer(2, page(ids(21, 20)));
    expect(shown(list)).toEqual(ids(1, 20));
  });
});
