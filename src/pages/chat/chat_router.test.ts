/*
 * Checks which arguments the chat routes accept and refuse. One router, filled once when the
 * module loads, serves the cases that open a path: they match the path, run its handler with an
 * argument and look at the outcome. A good argument yields a React element, a bad one makes the
 * handler throw a TypeError at once, so nothing has to be rendered.
 */
import { describe, expect, it } from 'vitest';
import { ConversationType } from '@/platform/im/im_engine';
import type { CallSession } from '@/platform/rtc/call_engine';
import { AppRouter } from '@/routers/app_router';
import { ChatRouter } from './chat_router';
import { ConversationPageParams } from './model/conversation_page_params';
import { VideoChatParams } from './model/video_chat_params';

const router = new AppRouter();
new ChatRouter().initRouter(router);

/**
 * Runs the matched handler as a navigation would, with the argument in the settings. The handler
 * just creates an element, so the lazily loaded page modules are not needed here.
 */
function open(path: string, argument: unknown) {
  const matched = router.match(path)!;
  return matched.handler(matched.params, { name: path, arguments: argument });
}

/**
 * Holds just the fields these cases need; the cast stands in for the rest of the session.
 */
const session = {
  caller: { userId: '10002' },
  mine: { userId: '10001' },
  users: [],
} as unknown as CallSession;

describe('chat route arguments', () => {
  it('make a private conversation with the other user as target; an outgoing call has no session, an incoming one no target', () => {
    expect(ConversationPageParams.private('10002')).toEqual({
      conversationType: ConversationType.private,
      targetId: '10002',
    });
    const outgoing = new VideoChatParams({ targetId: '10002' });
    expect([outgoing.targetId, outgoing.session]).toEqual(['10002', undefined]);
    const incoming = new VideoChatParams({ session });
    expect([incoming.targetId, incoming.session]).toEqual([undefined, session]);
  });

  it.each<[string, unknown]>([
    ['a private conversation', ConversationPageParams.private('10002')],
    ['a group conversation', new ConversationPageParams(ConversationType.group, 'g1')],
  ])('"/conversation" opens on %s', (_, argument) => {
    expect(open('/conversation', argument)).toBeTruthy();
  });

  // The look-alike record carries the same values as an accepted argument, so matching fields
  // alone are not enough. The casts let through values the compiler would stop, such as the number
  // 10002 as a target id.
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a user id text', '10002'],
    ['a look-alike record', { conversationType: ConversationType.private, targetId: '10002' }],
    ['an empty target id', ConversationPageParams.private('')],
    ['a target id that is not a text', new ConversationPageParams(ConversationType.private, 10002 as never)],
    ['an unknown conversation type', new ConversationPageParams(9 as ConversationType, '10002')],
    ['the call argument', new VideoChatParams({ targetId: '10002' })],
  ])('"/conversation" refuses %s', (_, argument) => {
    expect(() => open('/conversation', argument)).toThrow(TypeError);
  });

  it.each<[string, unknown]>([
    ['an outgoing call', new VideoChatParams({ targetId: '10002' })],
    ['an incoming call', new VideoChatParams({ session })],
  ])('"/conversation/video" opens for %s', (_, argument) => {
    expect(open('/conversation/video', argument)).toBeTruthy();
  });

  // A call takes either a target or a session. Object.assign adds the target after construction,
  // which gives one object holding both.
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a user id text', '10002'],
    ['a look-alike record', { targetId: '10002' }],
    ['an empty target id', new VideoChatParams({ targetId: '' })],
    ['both a target and a session', Object.assign(new VideoChatParams({ session }), { targetId: '10002' })],
    ['the conversation argument', ConversationPageParams.private('10002')],
  ])('"/conversation/video" refuses %s', (_, argument) => {
    expect(() => open('/conversation/video', argument)).toThrow(TypeError);
  });
});
