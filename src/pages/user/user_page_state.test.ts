/*
 * Exercises the page state over promises that the test settles by hand: each case builds a state,
 * starts it, and answers the load or a follow when it chooses. Results are read from the state's
 * `user` and `follow`, from the recorded follow calls, and from the `User` object itself, which a
 * successful follow changes in place.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/models/user';
import { _UserPageState, type UserPageDeps } from './user_page_state';

/** A back-end whose replies the test hands out, recording the follows asked for. */
function setUp(following = false) {
  const follows: Array<[boolean, string]> = [];
  // Both stay empty functions until `getUserInfo` runs, so `load` or `failLoad` called before
  // `start` would settle nothing.
  let loaded: (user: User) => void = () => {};
  let failLoad: (error: Error) => void = () => {};
  // One entry per request, in call order, so `followReplies[0]` answers the first tap and each
  // request can be settled separately.
  const followReplies: Array<{ resolve: (v: unknown) => void; reject: (e: Error) => void }> = [];
  const deps: UserPageDeps = {
    getUserInfo: () =>
      new Promise((resolve, reject) => {
        loaded = resolve;
        failLoad = reject;
      }),
    follow: (follow, targetId) => {
      follows.push([follow, targetId]);
      return new Promise((resolve, reject) => followReplies.push({ resolve, reject }));
    },
  };
  const state = new _UserPageState('10005', deps);
  const user = User.fromJson({ userId: '10005', nickname: '小鹿', userFollow: following });
  // A timer callback runs after the promise continuations already queued, so awaiting this lets
  // the state store its result before anything is checked.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    state,
    user,
    follows,
    followReplies,
    // The arrow looks `loaded` up at call time; returning the variable itself would hand out the
    // initial empty function.
    load: () => loaded(user),
    failLoad: (e: Error) => failLoad(e),
    settle,
  };
}

describe('_UserPageState', () => {
  it('shows no buttons until the user is loaded, and none when the load fails', async () => {
    const { state, failLoad, settle } = setUp();
    state.start();
    expect(state.user).toBeUndefined();
    expect(state.follow).toBeUndefined();
    failLoad(new Error('用户不存在'));
    await settle();
    expect(state.user).toBeUndefined();
    expect(state.follow).toBeUndefined();
  });

  it.each([
    [false, false],
    [true, true],
  ])('a user whose userFollow is %s: followed shown as %s', async (userFollow, on) => {
    const { state, load, settle } = setUp(userFollow);
    state.start();
    load();
    await settle();
    expect(state.user?.nickname).toBe('小鹿');
    expect(state.follow?.on).toBe(on);
  });

  it('follows once for a double tap; the user then reads as followed', async () => {
    const { state, user, load, follows, followReplies, settle } = setUp();
    state.start();
    load();
    await settle();
    const first = state.followUser();
    const second = state.followUser();
    // The request goes out before the first `await` completes, so it can be checked at once; the
    // second tap finds it still running and adds no entry.
    expect(follows).toEqual([[true, '10005']]);
    followReplies[0]!.resolve(true);
    await Promise.all([first, second]);
    expect(state.follow?.on).toBe(true);
    expect(user.userFollow).toBe(true);
    // Followed, the button is gone: nothing more is sent.
    await state.followUser();
    expect(follows).toHaveLength(1);
  });

  it.each<[string, (reply: { resolve(v: unknown): void; reject(e: unknown): void }) => void]>([
    ['a failed follow', (reply) => reply.reject(new Error('网络错误'))],
    ['a follow answered false (a refusal)', (reply) => reply.resolve(false)],
  ])('keeps the button after %s, and the next tap asks again', async (_, answer) => {
    const { state, user, load, follows, followReplies, settle } = setUp();
    state.start();
    load();
    await settle();
    const tap = state.followUser();
    answer(followReplies[0]!);
    await tap;
    expect(state.follow?.on).toBe(false);
    expect(user.userFollow).toBe(false);
    // Not awaited, since its reply is never given and the promise would stay pending; the request
    // itself is recorded at once, which makes two.
    void state.followUser();
    expect(follows).toHaveLength(2);
  });

  it('changes nothing for replies that come after the page closed', async () => {
    const { state, load, settle } = setUp();
    state.start();
    // The guard closes before the reply arrives, so `load` returns ahead of storing the user even
    // though its promise succeeds.
    state.dispose();
    load();
    await settle();
    expect(state.user).toBeUndefined();
  });
});
