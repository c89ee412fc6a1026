/*
 * Drives Toggle with requests that the test answers by hand, to see its state before, during and
 * after a reply. The cases cover a second tap, a confirmation, a refusal, a failure and a page
 * that closes midway.
 */
import { describe, expect, it } from 'vitest';
import { PageGuard } from './page_guard';
import { Toggle } from './toggle';

/**
 * Records the state each request asks for, along with the means to answer or fail it.
 */
function held() {
  const replies: Array<{ next: boolean; answer: (value: unknown) => void; fail: (e: Error) => void }> = [];
  const request = (next: boolean) =>
    new Promise<unknown>((answer, fail) => replies.push({ next, answer, fail }));
  return { request, replies };
}

describe('Toggle', () => {
  it('ignores taps while its request runs, and changes state and count once on confirmation', async () => {
    const { request, replies } = held();
    const like = new Toggle({ on: false, count: 7 }, request);
    const first = like.toggle();
    // This tap must settle while the first request is unanswered, or the await would hang; a
    // single entry in `replies` shows that it sent nothing.
    expect(await like.toggle()).toBe('busy');
    expect([like.on, like.count, like.running, replies.length]).toEqual([false, 7, true, 1]);
    replies[0]!.answer(true);
    expect(await first).toBe('changed');
    expect([like.on, like.count, like.running]).toEqual([true, 8, false]);
    const undo = like.toggle();
    expect(replies[1]!.next).toBe(false);
    // An undefined answer confirms just as true does, taking the count from 8 back to 7.
    replies[1]!.answer(undefined);
    await undo;
    expect([like.on, like.count]).toEqual([false, 7]);
  });

  it('keeps its state for a refusal (false) and passes a failure on', async () => {
    const { request, replies } = held();
    const follow = new Toggle({ on: true, count: 1 }, request);
    const refused = follow.toggle();
    replies[0]!.answer(false);
    expect(await refused).toBe('refused');
    const failed = follow.toggle();
    replies[1]!.fail(new Error('网络异常'));
    // The failure reaches the caller, yet `running` is false afterwards and the count is still 1.
    await expect(failed).rejects.toThrow('网络异常');
    expect([follow.on, follow.count, follow.running]).toEqual([true, 1, false]);
  });

  it('changes nothing on a page that closed while the request ran', async () => {
    const { request, replies } = held();
    const guard = new PageGuard();
    guard.open();
    const pin = new Toggle({ on: false }, request, guard);
    const tapped = pin.toggle();
    guard.close();
    replies[0]!.answer(true);
    await tapped;
    expect(pin.on).toBe(false);
  });
});
