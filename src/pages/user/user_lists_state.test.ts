/*
 * Drives the two list states without a network: the visitor list gets a page loader, the follow
 * list a set of fake dependencies. Visitor tests check when paging ends and restarts. Follow tests
 * hold each reply back until the test answers it, so the state can be checked around a running
 * request.
 */
import { describe, expect, it } from 'vitest';
import { FollowUserModel } from './model/follow_user_model';
import { UserVisitModel } from './model/user_visit_model';
import { _MyFollowPageState, type MyFollowDeps } from './my_follow_page_state';
import { _VisitUserPageState, visitTimeText } from './visit_user_page_state';

/**
 * Goes through `fromJson` so the rows are real `FollowUser` objects; `last` alone decides whether
 * the list has ended.
 */
const followPage = (rows: Array<Record<string, unknown>>, last: boolean) =>
  FollowUserModel.fromJson({
    totalElements: rows.length,
    totalPages: 1,
    numberOfElements: rows.length,
    size: 20,
    number: 0,
    last,
    content: rows,
  });
const visitPage = (current: number, pages: number, ids: string[]) =>
  UserVisitModel.fromJson({
    total: 60,
    size: 20,
    current,
    pages,
    records: ids.map((userId) => ({ userId })),
  });

/**
 * `start` returns nothing to wait for, so tests wait one timer turn, by which time the promise
 * callbacks of the first page have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('_VisitUserPageState', () => {
  it('with three pages: more after the refresh, none after pages 2 and 3', async () => {
    const asked: number[] = [];
    const state = new _VisitUserPageState(async (current) => {
      asked.push(current);
      return visitPage(current, 3, [`u${current}`]);
    });
    state.start();
    await settle();
    // Page 1 of 3 leaves more to load, and so does page 2; the footer changes to 'noMore' only
    // with page 3.
    expect(state.visits.footer).toBe('idle');
    await state.visits.loadMore();
    expect(state.visits.footer).toBe('idle');
    await state.visits.loadMore();
    expect(state.visits.footer).toBe('noMore');
    expect(asked).toEqual([1, 2, 3]);
    expect(state.visits.items.map((v) => v.userId)).toEqual(['u1', 'u2', 'u3']);
  });

  // Two ways to end: a page without rows stops the list even though 2 < 5, and a page whose number
  // equals its own `pages` stops it although the first answer had promised 5.
  it.each([
    ['page 2 of 5 without rows', () => visitPage(2, 5, [])],
    ['the last page', () => visitPage(2, 2, ['u2'])],
  ])('a load-more answering %s ends the list', async (_, second) => {
    const state = new _VisitUserPageState(async (current) =>
      current === 1 ? visitPage(1, 5, ['u1']) : second(),
    );
    state.start();
    await settle();
    await state.visits.loadMore();
    expect(state.visits.footer).toBe('noMore');
  });

  it('a pull after several pages shrinks the list to page 1 and starts over', async () => {
    const state = new _VisitUserPageState(async (current) => visitPage(current, 9, [`u${current}`]));
    state.start();
    await settle();
    await state.visits.loadMore();
    // The refresh drops u2 and resets the page counter, so the next load-more asks for page 2
    // again, not page 3.
    await state.visits.refresh();
    expect(state.visits.items.map((v) => v.userId)).toEqual(['u1']);
    await state.visits.loadMore();
    expect(state.visits.items.map((v) => v.userId)).toEqual(['u1', 'u2']);
  });

  // The first case accepts any text ending in 前 or containing 刚刚, so it does not depend on the day
  // the test runs. A missing or unreadable time shows as an empty text.
  it.each([
    ['26-12-21 10:00:00', expect.stringMatching(/前$|刚刚/)],
    [undefined, ''],
    ['not a time', ''],
  ])('a visit time of %j shows %j', (visitTime, text) => {
    expect(visitTimeText({ visitTime } as never)).toEqual(text);
  });
});

function followSetUp(rows: Array<Record<string, unknown>>) {
  const sent: Array<[boolean, string]> = [];
  const toasts: string[] = [];
  // Each follow call parks its resolve and reject here, in call order, so a test decides when and
  // how it is answered.
  const replies: Array<{ resolve: (v: unknown) => void; reject: (e: Error) => void }> = [];
  const deps: MyFollowDeps = {
    myFollow: async () => followPage(rows, true),
    follow: (follow, targetId) => {
      sent.push([follow, targetId]);
      return new Promise((resolve, reject) => replies.push({ resolve, reject }));
    },
    toast: (text) => toasts.push(text),
  };
  return { state: new _MyFollowPageState(deps), sent, toasts, replies };
}

describe('_MyFollowPageState', () => {
  it('with nobody followed: an empty list that says it has ended', async () => {
    const { state } = followSetUp([]);
    state.start();
    await settle();
    expect(state.follows.items).toEqual([]);
    expect(state.follows.footer).toBe('noMore');
  });

  it('unfollows, then follows again, each once confirmed, saying "操作成功"; a double tap sends one', async () => {
    // `replies` is read right after the tap without waiting, so the request must be sent
    // synchronously within `toggleFollow`.
    const { state, sent, toasts, replies } = followSetUp([{ targetId: '10005', status: 1 }]);
    state.start();
    await settle();
    const row = state.follows.items[0]!;
    expect(state.followOf(row).on).toBe(true);
    const tap = state.toggleFollow(row);
    // The second tap comes while the first is unanswered; it must neither send a request nor add a
    // toast.
    void state.toggleFollow(row);
    replies[0]!.resolve(true);
    await tap;
    expect(state.followOf(row).on).toBe(false);
    // The row's own `status` follows the toggle once the change is confirmed.
    expect(row.status).toBe(0);
    expect(toasts).toEqual(['操作成功']);
    const again = state.toggleFollow(row);
    replies[1]!.resolve(true);
    await again;
    expect(sent).toEqual([
      [false, '10005'],
      [true, '10005'],
    ]);
    expect(row.status).toBe(1);
    // The row stayed in the list through the unfollow, which is what makes following again
    // possible.
    expect(state.follows.items).toHaveLength(1);
  });

  // A rejection is caught and logged, while an answer of false ends as something other than
  // 'changed'. Both return before the row's status is written and the toast shown.
  it.each<[string, (reply: { resolve(v: unknown): void; reject(e: unknown): void }) => void]>([
    ['fails', (reply) => reply.reject(new Error('网络错误'))],
    ['is answered false, a refusal', (reply) => reply.resolve(false)],
  ])('changes nothing and says nothing when the toggle %s', async (_, answer) => {
    const { state, toasts, replies } = followSetUp([{ targetId: '10005', status: 1 }]);
    state.start();
    await settle();
    const row = state.follows.items[0]!;
    const tap = state.toggleFollow(row);
    answer(replies[0]!);
    await tap;
    expect(row.status).toBe(1);
    expect(state.followOf(row).on).toBe(true);
    expect(toasts).toEqual([]);
  });

  // Without a `targetId` the toggle's action resolves to false by itself, so `deps.follow` is not
  // called and the status stays 0.
  it('sends nothing for a row without a target', async () => {
    const { state, sent } = followSetUp([{ status: 0 }]);
    state.start();
    await settle();
    await state.toggleFollow(state.follows.items[0]!);
    expect(sent).toEqual([]);
    expect(state.follows.items[0]!.status).toBe(0);
  });
});
