/*
 * Tests the page state without a network or a router by passing in its two dependencies. Each test
 * controls how the user request ends: with a reply, a failure, a late reply or none at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user';
import { VideoChatParams } from '@/pages/chat/model/video_chat_params';
import { _DateViewPageState, type DateViewDeps } from './date_view_page_state';

const user = (fields: Record<string, unknown>) =>
  User.fromJson({ userId: '10005', userFollow: false, ...fields });

function stateWith(getUserInfo: DateViewDeps['getUserInfo']) {
  // Wrapping both in vi.fn records their calls, so a test can inspect what was pushed.
  const deps = { getUserInfo: vi.fn(getUserInfo), push: vi.fn() };
  return { state: new _DateViewPageState('10005', deps), deps };
}

describe('the date photo page', () => {
  it('shows the avatar on seven pages, the first current', async () => {
    const { state } = stateWith(async () => user({ avatar: 'http://x/a.png' }));
    await state.request();
    expect(state.photos).toEqual(Array(7).fill('http://x/a.png'));
    expect(state.index).toBe(0);
    state.showPage(5);
    expect(state.index).toBe(5);
    // Seven photos have the indexes 0 to 6, so 7 is just past the end and the page stays at 5.
    state.showPage(7);
    expect(state.index).toBe(5);
  });

  it.each<[string, DateViewDeps['getUserInfo'], boolean]>([
    ['a user without an avatar', async () => user({}), true],
    ['a failed request', async () => Promise.reject(new Error('断网')), false],
  ])('with %s the gallery stays empty', async (_, getUserInfo, loaded) => {
    const { state } = stateWith(getUserInfo);
    // This resolves even when the request fails, because request catches the error; the test then
    // sees only the empty gallery.
    await state.request();
    expect(state.photos).toEqual([]);
    expect(state.user !== undefined).toBe(loaded);
  });

  it('a reply after the page closed changes nothing', async () => {
    // The resolver is captured as soon as request calls getUserInfo, which happens before its
    // first await gives up control, so `answer` is set when it is used below.
    let answer!: (u: User) => void;
    const { state } = stateWith(() => new Promise((resolve) => (answer = resolve)));
    const loading = state.request();
    // Closing has to come before the reply: the guard is checked only once the user has arrived.
    state.dispose();
    answer(user({ avatar: 'http://x/a.png' }));
    await loading;
    expect([state.user, state.photos]).toEqual([undefined, []]);
  });

  it('calls the id the page was opened with, before the user has loaded', () => {
    // This promise never settles, so the user is still missing when the call starts and the id can
    // only come from the constructor.
    const { state, deps } = stateWith(() => new Promise(() => {}));
    void state.request();
    state.startVideoChat();
    const [[path, params]] = deps.push.mock.calls as [[string, VideoChatParams]];
    expect(path).toBe('/conversation/video');
    expect(params).toBeInstanceOf(VideoChatParams);
    expect(params.targetId).toBe('10005');
  });
});
