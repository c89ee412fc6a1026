/*
 * Tests the interests overview state against faked dependencies: the first load, the reload after
 * a picker's result, and a load that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { BizError } from '@/net/errors';
import { User } from '../model/user';
import { _InterestPageState, type InterestPageDeps } from './me_interest_tags_state';

const profile = (tags: Array<{ id: string; name: string; type: number }>) =>
  User.fromJson({ userId: '10001', userFollow: false, tags });

function makeState(overrides: Partial<InterestPageDeps> = {}) {
  const deps: InterestPageDeps = {
    getUserInfo: vi.fn(async () => profile([{ id: '201', name: '流行', type: 13 }])),
    pushResult: vi.fn(),
    leave: vi.fn(),
    ...overrides,
  };
  return { state: new _InterestPageState(deps), deps };
}

describe('the interests overview', () => {
  it('shows the profile’s tags, and loads them again when a picker closes with a result', async () => {
    const { state, deps } = makeState();
    state.start();
    await vi.waitFor(() => expect(state.tags?.map((t) => t.name)).toEqual(['流行']));
    // Changed before the picker is opened, so 摇滚 can only come from a second getUserInfo call.
    vi.mocked(deps.getUserInfo).mockResolvedValue(profile([{ id: '202', name: '摇滚', type: 13 }]));
    state.open('/me/info/interest/music');
    // The faked pushResult never runs its callback, so the test takes onResult from the recorded
    // call and plays the closing picker itself.
    const [path, onResult] = vi.mocked(deps.pushResult).mock.lastCall!;
    expect(path).toBe('/me/info/interest/music');
    onResult();
    await vi.waitFor(() => expect(state.tags?.map((t) => t.name)).toEqual(['摇滚']));
  });

  it('stays without chips when the profile does not load', async () => {
    const getUserInfo = vi.fn(async () => Promise.reject(new BizError('网络异常')));
    const { state } = makeState({ getUserInfo });
    state.start();
    // start() does not return the load's promise, so the test has to poll for the request.
    await vi.waitFor(() => expect(getUserInfo).toHaveBeenCalled());
    expect(state.tags).toBeUndefined();
  });
});
