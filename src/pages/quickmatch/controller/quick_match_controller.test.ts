/*
 * Follows refreshMatch from 'loading' to its final status, with the request and the toast both
 * passed in as fakes. The later tests hold replies open to control their order: one answers two
 * overlapping requests in reverse, the other closes the controller before its reply comes.
 */
import { describe, expect, it, vi } from 'vitest';
import { MatchModel } from '@/pages/match/model/match_model';
import { NO_CANDIDATE_TEXT } from '@/pages/match/no_candidate_text';
import { QuickMatchController } from './quick_match_controller';

const page = (count: number) =>
  MatchModel.fromJson({
    total: count,
    pageNum: 1,
    pageSize: 20,
    records: Array.from({ length: count }, (_, i) => ({ userId: `${10010 + i}` })),
  });

describe('QuickMatchController.refreshMatch', () => {
  it.each<[string, () => Promise<MatchModel>, string, string[]]>([
    ['candidates', async () => page(3), 'success', []],
    ['an empty list', async () => page(0), 'empty', [NO_CANDIDATE_TEXT]],
    ['a failure or unreadable reply', async () => Promise.reject(new TypeError('"records"')), 'error', []],
  ])('with %s ends %s', async (_, getMatchList, status, toasts) => {
    const toast = vi.fn();
    const controller = new QuickMatchController({ getMatchList, toast });
    // The promise is kept, not awaited, because 'loading' has to be visible as soon as the call
    // returns.
    const done = controller.refreshMatch();
    expect(controller.status).toBe('loading');
    await done;
    expect(controller.status).toBe(status);
    // A value is present after success only; an empty page leaves it undefined just as a failure
    // does.
    expect(controller.value === undefined).toBe(status !== 'success');
    // Only the empty list brings a toast; a failure ends in 'error' silently.
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
  });

  it('keeps the newest request: an older reply arriving later is dropped', async () => {
    // Collecting the resolvers lets the test answer the requests in an order of its own.
    const answers: Array<(p: MatchModel) => void> = [];
    const controller = new QuickMatchController({
      getMatchList: () => new Promise((resolve) => answers.push(resolve)),
      toast: vi.fn(),
    });
    const first = controller.refreshMatch();
    const second = controller.refreshMatch();
    answers[1]!(page(2));
    // The older reply is an empty page on purpose: if it were applied, the status would turn from
    // 'success' to 'empty'.
    answers[0]!(page(0));
    await Promise.all([first, second]);
    expect(controller.status).toBe('success');
    expect(controller.value?.records).toHaveLength(2);
  });

  it('once closed, replies change nothing and nothing more is asked', async () => {
    let answer!: (p: MatchModel) => void;
    const getMatchList = vi.fn(() => new Promise<MatchModel>((resolve) => (answer = resolve)));
    const toast = vi.fn();
    const controller = new QuickMatchController({ getMatchList, toast });
    const running = controller.refreshMatch();
    controller.close();
    answer(page(0));
    await running;
    // A refresh after close still resolves, but sends no request, so the count below stays at 1.
    await controller.refreshMatch();
    // Closing does not reset the status, which stays as the pending request left it.
    expect(controller.status).toBe('loading');
    expect(toast).not.toHaveBeenCalled();
    expect(getMatchList).toHaveBeenCalledTimes(1);
  });
});
