/*
 * Runs the same tests over both list states, built from a table of factories, to pin down the
 * behaviour they share through `ConversationListState`. The first group posts events on the bus,
 * or lets a peer write, and compares the number of engine calls with a count taken just before.
 * The second group drives the long-press menu through fake deps that record each menu and choose
 * an entry by its label. The bus is one instance for all tests, so every started state is
 * collected and disposed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/common/utils/event/event_bus';
import {
  IM_ConnectionStatusChanged,
  IM_ConversationPageDispose,
  IM_onDatabaseOpened,
  IM_onReceiveMessage,
  IM_onRemoteMessageRecalled,
} from '@/common/utils/event/events';
import { ConversationPageParams } from '@/pages/chat/model/conversation_page_params';
import {
  ConnectionStatus,
  type Conversation,
  ConversationType,
  type ImEngine,
  type Message,
  MessageKind,
} from '@/platform/im/im_engine';
import { fakeListDeps, signedInList } from '@/test/conversation_list_support';
import { settle } from '@/test/engine_waits';
import { InProcessImService } from '@/test/in_process_im';
import { _CloseFriendPageState } from './close_friend_page_state';
import type { ConversationListDeps } from './conversation_list_deps';
import { _ConversationListPageState } from './conversation_list_page_state';
import type { ConversationListState } from './conversation_list_state';

const P = ConversationType.private;
const bus = EventBus.instance;

/**
 * The menu tests compare the name in the first column with 'conversation list' to pick their
 * target and expectations, so renaming that entry changes which branch they take.
 */
const PAGES: Array<
  [
    string,
    (deps: ConversationListDeps) => ConversationListState,
    'loadConversations' | 'loadConversation',
    number,
  ]
> = [
  // name, make, the engine call of one reload, how many such calls one reload makes
  ['conversation list', (deps) => new _ConversationListPageState(deps), 'loadConversations', 1],
  ['close-friends list', (deps) => new _CloseFriendPageState(deps), 'loadConversation', 2],
];

let states: ConversationListState[] = [];
afterEach(() => {
  for (const state of states) state.dispose();
  states = [];
  // Restored here rather than in the test that fakes the timers, so the real ones come back even
  // when that test fails halfway.
  vi.useRealTimers();
});

/**
 * Waits for the first load to finish, so that the counts the tests take afterwards do not include
 * it.
 */
async function started(make: (deps: ConversationListDeps) => ConversationListState) {
  const { service, engine } = await signedInList();
  const fake = fakeListDeps(engine);
  const state = make(fake.deps);
  states.push(state);
  state.start();
  await settle();
  return { service, engine, state, ...fake };
}

/**
 * The sender is the target itself, as in a private chat where the other side writes. The trigger
 * tests vary only the type and the target.
 */
function messageOf(conversationType: ConversationType, targetId = '10002'): Message {
  return {
    conversationType,
    targetId,
    messageType: MessageKind.text,
    senderUserId: targetId,
    sentTime: 1,
    content: 'x',
  };
}

describe.each(PAGES)(
  'reload triggers of the %s, against the in-process engine',
  (_, make, call, perReload) => {
    // A received message reloads when nothing is left to come, it was not kept offline and its
    // type is one the lists cover. The zero cases for messages each break one of these conditions,
    // or carry no message at all. The number is in reloads, not engine calls.
    it.each<[string, object, number]>([
      ['a received message with 2 more to come', new IM_onReceiveMessage(messageOf(P), 2, false), 0],
      ['the last message of a delivery (left 0)', new IM_onReceiveMessage(messageOf(P), 0, false), 1],
      ['a message kept while offline', new IM_onReceiveMessage(messageOf(P), 0, true), 0],
      ['a group message', new IM_onReceiveMessage(messageOf(ConversationType.group, '30001'), 0, false), 1],
      ['a system message', new IM_onReceiveMessage(messageOf(ConversationType.system, 's1'), 0, false), 1],
      [
        'a chat-room message',
        new IM_onReceiveMessage(messageOf(ConversationType.chatroom, 'r1'), 0, false),
        0,
      ],
      ['an event without a message', new IM_onReceiveMessage(undefined, 0, false), 0],
      ['the status connected', new IM_ConnectionStatusChanged(ConnectionStatus.connected), 1],
      ['the status connecting', new IM_ConnectionStatusChanged(ConnectionStatus.connecting), 0],
      ['a recall by the other side', new IM_onRemoteMessageRecalled(messageOf(P)), 1],
      ['the database opened', new IM_onDatabaseOpened(), 1],
    ])('%s: %i reload(s)', async (_name, event, reloads) => {
      const { service } = await started(make);
      const before = service.callsOf(call).length;
      bus.post(event);
      await settle();
      // One reload is one `loadConversations` call for the conversation list but two
      // `loadConversation` calls for the close friends, so an expected 1 becomes 1 or 2 here.
      expect(service.callsOf(call).length - before).toBe(reloads * perReload);
    });

    it('the last of three messages a peer sends reloads once per message delivered with left 0', async () => {
      const { service } = await started(make);
      const before = service.callsOf(call).length;
      const peer = service.peer('10002');
      // Two texts make two deliveries, and nothing merges them: 2 calls for the conversation list,
      // 2 × 2 = 4 for the close friends.
      peer.sendText('10001', '一');
      peer.sendText('10001', '二');
      await settle();
      // The relay pushes each live message on its own (left 0): one reload each.
      expect(service.callsOf(call).length - before).toBe(2 * perReload);
    });

    it('a closed conversation page: one reload 10 ms later, none before', async () => {
      const { service } = await started(make);
      // Faked only after the list has started, so start-up runs on real timers. Just these two
      // functions are replaced; `Date` keeps running.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const before = service.callsOf(call).length;
      bus.post(new IM_ConversationPageDispose());
      // Stops one millisecond short of the delay, so the two checks together fix it at exactly 10
      // ms. The async variant also lets pending promises run, which the close-friends list needs:
      // its second request waits for the first.
      await vi.advanceTimersByTimeAsync(9);
      expect(service.callsOf(call).length - before).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(service.callsOf(call).length - before).toBe(perReload);
    });

    it('a closed list reloads on nothing', async () => {
      const { service, state } = await started(make);
      // The baseline is read after disposal, and then an immediate trigger and the delayed one are
      // both posted.
      state.dispose();
      const before = service.callsOf(call).length;
      bus.post(new IM_onDatabaseOpened());
      bus.post(new IM_ConversationPageDispose());
      // This wait has to outlast the 10 ms delay of the page-closed trigger, or a late reload
      // would go unseen.
      await settle(80);
      expect(service.callsOf(call).length - before).toBe(0);
    });

    it("a tap opens the conversation page with the row's type and target", async () => {
      const { state, deps } = await started(make);
      // The row is made by hand and is in neither list: the tap works from the conversation it is
      // given, without looking it up.
      state.didTapConversation({
        conversationType: ConversationType.group,
        targetId: '30001',
        unreadCount: 0,
        mentionedCount: 0,
        top: false,
      });
      expect(deps.push).toHaveBeenCalledWith(
        '/conversation',
        new ConversationPageParams(ConversationType.group, '30001'),
      );
    });
  },
);

/**
 * Settles before it searches, so a reload set off by a menu action has landed. Tests look the row
 * up again after each action, since a reference from before may still hold the old values.
 */
async function rowOf(state: ConversationListState, targetId: string): Promise<Conversation | undefined> {
  await settle();
  return state.conversationList.find((c) => c.targetId === targetId);
}

describe.each(PAGES)('the long-press menu of the %s', (name, make) => {
  // The close friends' conversations are the only ones that list shows.
  const target = name === 'conversation list' ? '10002' : '1525370637460271105';
  // A function rather than a shared value, so each test gets its own service and no pin or
  // deletion carries over.
  const open = () => signedInListWith(make, target);

  it('offers delete, clear-unread and pin in this order; "取消置顶" on a pinned row, and unpins it', async () => {
    const { state, labelsOfLastMenu, choose, menus } = await open();
    const row = (await rowOf(state, target))!;
    state.didLongPressConversation(row, { x: 20, y: 300 });
    expect(labelsOfLastMenu()).toEqual(['删除会话', '清除未读', '设置置顶']);
    expect(menus[0]!.position).toEqual({ x: 20, y: 300 });
    choose('设置置顶');
    const pinned = (await rowOf(state, target))!;
    expect(pinned.top).toBe(true);
    // The row is the one read after pinning, because the last label depends on `top`. The missing
    // position shows that the menu also opens without a tap point.
    state.didLongPressConversation(pinned, undefined);
    expect(labelsOfLastMenu()).toEqual(['删除会话', '清除未读', '取消置顶']);
    choose('取消置顶');
    expect((await rowOf(state, target))!.top).toBe(false);
  });

  it('deletes the conversation: its row goes', async () => {
    const { state, choose } = await open();
    state.didLongPressConversation((await rowOf(state, target))!, undefined);
    choose('删除会话');
    // The close-friends list never drops a row it once showed; the conversation list reloads without it.
    const after = await rowOf(state, target);
    // The conversation list replaces its rows whole with the engine's answer, so the deleted one
    // disappears. The close-friends list gets no record for it and leaves its rows alone.
    if (name === 'conversation list') expect(after).toBeUndefined();
    else expect(after).toBeDefined();
  });

  it("clears the unread count, sending the last message's time (conversation list) or 0 (close friends)", async () => {
    const { state, choose, service } = await open();
    const row = (await rowOf(state, target))!;
    // The two texts that `signedInListWith` sends before the list starts.
    expect(row.unreadCount).toBe(2);
    state.didLongPressConversation(row, undefined);
    choose('清除未读');
    expect((await rowOf(state, target))!.unreadCount).toBe(0);
    // Takes the latest call and skips its first two arguments; the third is the time sent to the
    // engine.
    const [, , timestamp] = service.callsOf('clearUnreadCount').at(-1)!;
    // `row` was read before the clearing, so this is the time of the message the user saw when
    // opening the menu.
    expect(timestamp).toBe(name === 'conversation list' ? row.latestMessage!.sentTime : 0);
  });

  it('a dismissed menu changes nothing; a refused action shows nothing and does not reload', async () => {
    const { state, choose, service, deps } = await open();
    const calls = () => service.calls.length;
    state.didLongPressConversation((await rowOf(state, target))!, undefined);
    let before = calls();
    // No menu entry has this label; it plays the part of a menu closed without a choice, which
    // must not reach the engine.
    choose('没有这一项');
    await settle();
    expect(calls()).toBe(before);
    service.failCall('removeConversation');
    state.didLongPressConversation((await rowOf(state, target))!, undefined);
    // Taken again after the menu has opened, so the slice below holds only what the choice itself
    // caused.
    before = calls();
    choose('删除会话');
    await settle();
    // `service.calls` records calls of every name, so a list with just this one proves that no
    // reload followed the refusal.
    expect(service.calls.slice(before).map((c) => c.name)).toEqual(['removeConversation']);
    expect(deps.toast).not.toHaveBeenCalled();
  });
});

/** A started list whose engine has an unread conversation of 10001 with `target`. */
async function signedInListWith(make: (deps: ConversationListDeps) => ConversationListState, target: string) {
  // Holds the targets of both lists, so one set of accounts serves either table entry.
  const service = new InProcessImService(['10001', '10002', '1525370637460271105', '1540517360000094209']);
  const peer = service.peer(target);
  // Both texts are sent before 10001 signs in and the list starts, so the first row shown already
  // has an unread count of 2.
  peer.sendText('10001', 'a');
  peer.sendText('10001', 'b');
  const { engine } = await signedInList(service);
  const fake = fakeListDeps(engine as ImEngine);
  const state = make(fake.deps);
  states.push(state);
  state.start();
  await settle();
  return { service, engine, state, ...fake };
}
