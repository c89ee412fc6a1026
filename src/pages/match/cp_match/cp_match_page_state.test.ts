/*
 * Runs the radar's page state over fake dependencies, with the random draw fixed so that the pick
 * is predictable. The tests follow one search from reply to candidate and toast, then the two ways
 * off the page: the video call and the conditions page.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoChatParams } from '@/pages/chat/model/video_chat_params';
import { MatchModel } from '../model/match_model';
import { NO_CANDIDATE_TEXT } from '../no_candidate_text';
import { _CpMatchPageState, type CpMatchDeps } from './cp_match_page_state';

/**
 * Records carry only a userId, which is enough to tell the candidates apart.
 */
const page = (ids: string[]) =>
  MatchModel.fromJson({
    total: ids.length,
    pageNum: 1,
    pageSize: 20,
    records: ids.map((userId) => ({ userId })),
  });

function stateWith(overrides: Partial<CpMatchDeps> = {}) {
  const deps: CpMatchDeps = {
    getMatchList: vi.fn(async () => page(['10005'])),
    ownAvatar: () => undefined,
    // A draw of 0 picks the first record unless a test overrides it.
    random: () => 0,
    toast: vi.fn(),
    push: vi.fn(),
    pushResult: vi.fn(),
    ...overrides,
  };
  return { state: new _CpMatchPageState(deps), deps };
}

describe('radar pairing', () => {
  // The index is the draw times the count, rounded down: with three records 0.5 gives 1 and 0.99
  // gives 2, so the last is reachable and never overrun.
  it.each([
    [['10005'], 0.99, '10005'],
    [['10005', '10006', '10007'], 0, '10005'],
    [['10005', '10006', '10007'], 0.5, '10006'],
    [['10005', '10006', '10007'], 0.99, '10007'],
  ])('among %j a draw of %d picks %s, says so and asks once', async (ids, draw, picked) => {
    const { state, deps } = stateWith({ getMatchList: vi.fn(async () => page(ids)), random: () => draw });
    await state.start();
    expect(state.candidate?.userId).toBe(picked);
    expect(deps.toast).toHaveBeenCalledWith('匹配成功，自动进入视频');
    expect(deps.getMatchList).toHaveBeenCalledTimes(1);
  });

  // An empty list is told to the user; a failure goes only to the debug log, hence no toasts.
  it.each<[string, CpMatchDeps['getMatchList'], string[]]>([
    ['no candidates', async () => page([]), [NO_CANDIDATE_TEXT]],
    ['a failed request', async () => Promise.reject(new TypeError('"records"')), []],
  ])('with %s the radar keeps searching', async (_, getMatchList, toasts) => {
    const { state, deps } = stateWith({ getMatchList });
    await state.start();
    expect(state.candidate).toBeUndefined();
    expect(vi.mocked(deps.toast).mock.calls.map(([t]) => t)).toEqual(toasts);
    // Without a candidate the tap must do nothing.
    state.onMatchClick();
    expect(deps.push).not.toHaveBeenCalled();
  });

  it('a reply after the page closed neither matches nor toasts', async () => {
    let answer!: (page: MatchModel) => void;
    const { state, deps } = stateWith({ getMatchList: () => new Promise((resolve) => (answer = resolve)) });
    const started = state.start();
    // Closed before the reply, so start stops at its guard check, ahead of both the pick and the
    // toast.
    state.dispose();
    answer(page(['10005']));
    await started;
    expect(state.candidate).toBeUndefined();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('each tap on the bubble opens a call to the candidate', async () => {
    const { state, deps } = stateWith();
    await state.start();
    state.onMatchClick();
    // The candidate is not cleared by a call, so a second tap opens another.
    state.onMatchClick();
    const calls = vi.mocked(deps.push).mock.calls;
    expect(calls).toHaveLength(2);
    for (const [path, argument] of calls) {
      expect(path).toBe('/conversation/video');
      expect(argument).toBeInstanceOf(VideoChatParams);
      expect((argument as VideoChatParams).targetId).toBe('10005');
    }
  });

  it.each([
    [true, []],
    [false, []],
    ['条件已更新', ['条件已更新']],
  ])('the conditions page closing with %j toasts %j', async (result, toasts) => {
    // The fake calls back at once, as if the conditions page had closed immediately with this
    // result.
    const { state, deps } = stateWith({ pushResult: (_path, callback) => callback(result) });
    state.openFilter();
    expect(vi.mocked(deps.toast).mock.calls.map(([t]) => t)).toEqual(toasts);
  });
});
