/*
 * Pins how `MessageBloc` delivers: a push reaches current subscribers synchronously, carries the
 * caller's own array, and stays available to a later subscriber until the next push replaces it.
 * After disposal a push has no effect at all. The tests build a bloc of their own, so no replayed
 * value passes from one to the other.
 */
import { describe, expect, it } from 'vitest';
import { ConversationType, type Message, MessageKind } from '@/platform/im/im_engine';
import { MessageBloc, type MessageInfoWrapState } from './message_bloc';

const list: Message[] = [
  {
    conversationType: ConversationType.private,
    targetId: '2',
    messageType: MessageKind.text,
    senderUserId: '2',
  },
];

describe('MessageBloc', () => {
  it('hands a push to its listener before returning, wrapping the very list, and replays the latest to a late one', () => {
    const bloc = new MessageBloc();
    const early: MessageInfoWrapState[] = [];
    bloc.outListData.subscribe((state) => early.push(state));
    bloc.updateMessageList([]);
    bloc.updateMessageList(list);
    expect(early.map((s) => s.messageList)).toEqual([[], list]);
    // Identity matters here: the `toEqual` above would also accept a copy of the array.
    expect(early[1]!.messageList).toBe(list);
    expect(early[0]).not.toBe(early[1]);
    const late: MessageInfoWrapState[] = [];
    bloc.outListData.subscribe((state) => late.push(state));
    expect(late).toEqual([bloc.lastState]);
  });

  it('ignores pushes once disposed', () => {
    const bloc = new MessageBloc();
    const seen: MessageInfoWrapState[] = [];
    bloc.outListData.subscribe((state) => seen.push(state));
    bloc.dispose();
    bloc.updateMessageList(list);
    expect(seen).toEqual([]);
    // The guard in `updateMessageList` returns before `lastState` is assigned, so the field stays
    // unset too.
    expect(bloc.lastState).toBeUndefined();
  });
});
