/*
 * Runs the two list states against an in-process IM service and checks row order, footers, toasts
 * and the engine calls made. Most tests seed the service first and only then start a list, so that
 * the first load already carries the seeded messages. The helpers sign in, start the state and
 * wait with `settle()` before handing it over, and they register it for disposal after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConversationType, MessageKind } from '@/platform/im/im_engine';
import { fakeListDeps, signedInList } from '@/test/conversation_list_support';
import { settle } from '@/test/engine_waits';
import { InProcessImService } from '@/test/in_process_im';
import { _CloseFriendPageState } from './close_friend_page_state';
import { _ConversationListPageState } from './conversation_list_page_state';

const P = ConversationType.private;
const CLOSE_FRIENDS = ['1525370637460271105', '1540517360000094209'];
const MINUTE = 60_000;

const disposers: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` hands over the disposers and empties the shared array in one step, so no state is
  // disposed again after a later test.
  for (const dispose of disposers.splice(0)) dispose();
});

/**
 * Writes a row as its target id with a star when pinned, such as `10005*`, so one array comparison
 * covers both order and pinning.
 */
const ids = (state: { conversationList: readonly { targetId: string; top: boolean }[] }) =>
  state.conversationList.map((c) => `${c.targetId}${c.top ? '*' : ''}`);

/**
 * With `engineless` the sign-in still happens, but the list's deps are built without the engine,
 * which sends the list down its no-engine path.
 */
async function list(service: InProcessImService, engineless = false) {
  const { engine } = await signedInList(service);
  const fake = fakeListDeps(engineless ? undefined : engine);
  const state = new _ConversationListPageState(fake.deps);
  disposers.push(() => state.dispose());
  state.start();
  await settle();
  return { state, engine, ...fake };
}

describe('the conversation list against the in-process engine', () => {
  it("shows the engine's conversations pinned first, then newest, equal times in engine order, a pinned one without messages after the pinned with", async () => {
    const service = new InProcessImService(['10001', '10002', '10003', '10004', '10005', '10006']);
    // One `now` serves all the seeds, so 10003 and 10004 get exactly the same time. Separate clock
    // reads could differ by a millisecond and there would be no tie to test.
    const now = Date.now();
    const seed = (from: string, minutesAgo: number) =>
      service.hub.seedMessage(
        from,
        P,
        '10001',
        MessageKind.text,
        { content: from },
        now - minutesAgo * MINUTE,
      );
    seed('10002', 30);
    seed('10003', 10);
    seed('10004', 10);
    seed('10005', 50);
    service.hub.setTop('10001', P, '10005', true);
    service.hub.setTop('10001', P, '10006', true);
    // The engine delivers 10004 before 10003 (same time): that order stays.
    service.hub.orderConversations = (_user, rows) =>
      [...rows].sort((a, b) => (a.targetId === '10004' ? -1 : b.targetId === '10004' ? 1 : 0));
    const { state } = await list(service);
    // 10005 leads although its message is the oldest at 50 minutes, because it is pinned; 10006 is
    // pinned but has no message, so it follows. Then come the two 10-minute rows in engine order,
    // and 10002 at 30 minutes is last.
    expect(ids(state)).toEqual(['10005*', '10006*', '10004', '10003', '10002']);
  });

  it('moves a conversation to the top with its unread count when the other side writes', async () => {
    const service = new InProcessImService();
    service.hub.seedMessage('10003', P, '10001', MessageKind.text, { content: '早' }, Date.now() - MINUTE);
    service.hub.seedMessage(
      '10002',
      P,
      '10001',
      MessageKind.text,
      { content: '晚' },
      Date.now() - 2 * MINUTE,
    );
    const { state } = await list(service);
    // 10003 wrote one minute ago and 10002 two minutes ago, so 10002 starts second and has to
    // overtake.
    expect(ids(state)).toEqual(['10003', '10002']);
    service.peer('10002').sendText('10001', '在吗');
    await settle();
    expect(ids(state)).toEqual(['10002', '10003']);
    // The count of 2 is the seeded message plus the live one.
    expect(state.conversationList[0]).toMatchObject({ unreadCount: 2, latestMessage: { content: '在吗' } });
  });

  it('an empty answer is an empty list, ended at once', async () => {
    const { state } = await list(new InProcessImService());
    // The load asks for 20 rows and gets 0, and any answer shorter than 20 sets the footer to
    // "noMore" without a pull-up.
    expect([state.loaded, state.conversationList.length, state.footer]).toEqual([true, 0, 'noMore']);
  });

  it('pull-down: "刷新成功" when the engine took the load, "刷新失败" when it refused and without an engine', async () => {
    const service = new InProcessImService();
    const { state, deps } = await list(service);
    expect(await state.refresh()).toBe(true);
    expect(deps.toast).toHaveBeenLastCalledWith('刷新成功');
    expect(state.header).toBe('idle');
    // A refused call yields a code other than `ImCode.success`, so `updateConversationList`
    // returns false, and that one result decides both the toast and the header.
    service.failCall('loadConversations');
    expect(await state.refresh()).toBe(false);
    expect(deps.toast).toHaveBeenLastCalledWith('刷新失败');
    expect(state.header).toBe('failed');
    const without = await list(new InProcessImService(), true);
    // `loaded` is true although no rows ever came: without an engine the list shows its empty rows
    // at once, or the first-load spinner would stay.
    expect([without.state.loaded, await without.state.refresh()]).toEqual([true, false]);
    expect(without.deps.toast).toHaveBeenLastCalledWith('刷新失败');
  });

  it('pull-up loads nothing: the toast "加载更多", then the list says it has no more', async () => {
    // There are 25 peers, 20001 to 20025, with one conversation each. That is more than one load
    // of 20, so the answer is full.
    const service = new InProcessImService([
      '10001',
      ...Array.from({ length: 25 }, (_, i) => `${20001 + i}`),
    ]);
    for (let i = 0; i < 25; i++)
      service.hub.seedMessage(
        `${20001 + i}`,
        P,
        '10001',
        MessageKind.text,
        { content: '嗨' },
        Date.now() - i * MINUTE,
      );
    const { state, deps } = await list(service);
    // 20 rows are not fewer than `CONVERSATION_COUNT`, so the footer stays "idle" and a pull-up is
    // still possible.
    expect([state.conversationList.length, state.footer]).toEqual([20, 'idle']);
    // Counted after the first load, so an extra request made by the pull-up would show as a
    // difference.
    const loads = service.callsOf('loadConversations').length;
    await state.loadMore();
    expect(deps.toast).toHaveBeenCalledWith('加载更多');
    expect(state.footer).toBe('noMore');
    expect(service.callsOf('loadConversations').length).toBe(loads);
  });
});

describe('the close-friends list against the in-process engine', () => {
  async function closeFriends(service: InProcessImService) {
    const { engine } = await signedInList(service);
    const fake = fakeListDeps(engine);
    const state = new _CloseFriendPageState(fake.deps);
    disposers.push(() => state.dispose());
    state.start();
    await settle();
    return { state, engine, ...fake };
  }
  // Both close friends need accounts of their own here, because the tests write messages from
  // them.
  const service = () => new InProcessImService(['10001', '10002', ...CLOSE_FRIENDS]);
  /** A text from `peer` to 10001 sent at `at`. */
  const seedText = (s: InProcessImService, peer: string, content: string, at: number) =>
    s.hub.seedMessage(peer, P, '10001', MessageKind.text, { content }, at);

  it('loads the two close friends in order, newest first; a pinned one keeps its place', async () => {
    const s = service();
    const now = Date.now();
    seedText(s, CLOSE_FRIENDS[0]!, '一', now - 2 * MINUTE);
    seedText(s, CLOSE_FRIENDS[1]!, '二', now - MINUTE);
    // The newest message of all comes from someone outside `CLOSE_FRIEND_IDS`, so its absence
    // below shows that the list loads by id and not by recency.
    seedText(s, '10002', '别人', now);
    s.hub.setTop('10001', P, CLOSE_FRIENDS[0]!, true);
    const { state } = await closeFriends(s);
    expect(s.callsOf('loadConversation')).toEqual([
      [P, CLOSE_FRIENDS[0]],
      [P, CLOSE_FRIENDS[1]],
    ]);
    // The pinned friend wrote two minutes ago, the other one minute ago, and the pinned one still
    // comes second. In this list a pin marks the row without lifting it, unlike in the
    // conversation list.
    expect(ids(state)).toEqual([CLOSE_FRIENDS[1], `${CLOSE_FRIENDS[0]}*`]);
  });

  it('asks for the second close friend only once the engine has taken the first request', async () => {
    const s = service();
    seedText(s, CLOSE_FRIENDS[0]!, '一', Date.now() - MINUTE);
    seedText(s, CLOSE_FRIENDS[1]!, '二', Date.now());
    const { state, engine } = await closeFriends(s);
    const asked: string[] = [];
    // A placeholder until the first request arrives. The promise executor below runs synchronously
    // and puts the real `resolve` here.
    let accept: () => void = () => {};
    // Bound to the engine, because the wrapper below calls it as a plain function and `this` would
    // otherwise be lost.
    const load = engine.loadConversation.bind(engine);
    engine.loadConversation = async (type, targetId) => {
      asked.push(targetId);
      // Only the first request is held back; the second passes straight through, so one `accept()`
      // lets the whole reload finish.
      if (asked.length === 1) await new Promise<void>((resolve) => (accept = resolve));
      return load(type, targetId);
    };
    const reload = state.updateConversationList();
    await settle();
    // The wait before this gives a second request time to slip out. If the loop did not await
    // `requested`, both ids would be here already.
    expect(asked).toEqual([CLOSE_FRIENDS[0]]);
    accept();
    expect(await reload).toBe(true);
    expect(asked).toEqual(CLOSE_FRIENDS);
    expect(ids(state)).toEqual([CLOSE_FRIENDS[1], CLOSE_FRIENDS[0]]);
  });

  it('a row once loaded stays when a later load brings nothing for it, and is replaced by a new record', async () => {
    const s = service();
    seedText(s, CLOSE_FRIENDS[0]!, '一', Date.now() - MINUTE);
    const { state, engine } = await closeFriends(s);
    expect(ids(state)).toEqual([CLOSE_FRIENDS[0]]);
    await engine.removeConversation(P, CLOSE_FRIENDS[0]!);
    await state.updateConversationList();
    // The reload finds no conversation, so its record is undefined and `showLoaded` returns early,
    // leaving the rows as they were.
    expect(ids(state)).toEqual([CLOSE_FRIENDS[0]]);
    s.peer(CLOSE_FRIENDS[0]!).sendText('10001', '又来了');
    await settle();
    // The row with the same `targetId` is filtered out before the new record goes in, so the new
    // text replaces the old row.
    expect(state.conversationList[0]).toMatchObject({ latestMessage: { content: '又来了' } });
  });

  it('pull-down starts a reload and is done at once without a toast; pull-up does nothing', async () => {
    const s = service();
    const { state, deps } = await closeFriends(s);
    const loads = s.callsOf('loadConversation').length;
    expect(await state.refresh()).toBe(true);
    await state.loadMore();
    await settle();
    // `refresh` returns before its requests are done, so they are counted only after `settle()`.
    // The two calls are one per close friend, which leaves none for the pull-up.
    expect(s.callsOf('loadConversation').length - loads).toBe(2);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(state.footer).toBe('noMore');
  });
});
