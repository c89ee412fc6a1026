/*
 * Checks that toasts wait for each other and take turns of `TOAST_SHORT_MS`, first against a
 * mocked antd-mobile `show` on a fake clock, then once in the DOM in real time. The queue is
 * module state of toast.ts and outlives a test, so the first group drains it after each one. In
 * that group `start` has to run before the first `Toast.show`, because the spy and the fake timers
 * must be in place when a turn begins.
 */
import { waitFor } from '@testing-library/react';
import { Toast as AntToast } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setUpAntdMobile } from '@/common/utils/antd_setup';
import { TOAST_QUEUE_LIMIT, TOAST_SHORT_MS, Toast, ToastFacility } from '@/common/utils/toast';

beforeAll(() => setUpAntdMobile());

describe('Toast.show on the toast facility', () => {
  let show: MockInstance<typeof AntToast.show>;
  const shown = () => show.mock.calls.map(([props]) => (typeof props === 'string' ? props : props.content));

  const start = () => {
    vi.useFakeTimers();
    show = vi.spyOn(AntToast, 'show').mockReturnValue({ close: () => {} });
  };

  afterEach(() => {
    // Let every waiting toast have its turn so the next test starts with an idle queue.
    vi.runAllTimers();
    // Comes after the drain: a turn still pending on the fake clock would not end once real timers
    // are back, and later toasts would only queue behind it.
    vi.useRealTimers();
    show.mockRestore();
  });

  it.each([
    [undefined, []],
    [null, []],
    ['', ['']],
  ])('with %j shows %j', (text, texts) => {
    start();
    Toast.show(text);
    expect(shown()).toEqual(texts);
    if (texts.length) expect(show).toHaveBeenCalledWith({ content: '', position: 'bottom', duration: 0 });
  });

  it('gives two toasts posted a moment apart each their turn, in order', () => {
    start();
    Toast.show('IM: 连接服务器结果 0');
    vi.advanceTimersByTime(5);
    Toast.show('定位成功');
    expect(shown()).toEqual(['IM: 连接服务器结果 0']);
    // 5 + 1994 = 1999 ms into the first turn, one short of its end; the next single millisecond
    // hands over.
    vi.advanceTimersByTime(TOAST_SHORT_MS - 6);
    expect(shown()).toEqual(['IM: 连接服务器结果 0']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual(['IM: 连接服务器结果 0', '定位成功']);
  });

  it('queues a toast of its own style, shown straight through the facility, behind the others', () => {
    start();
    Toast.show('IM: 连接服务器结果 0');
    ToastFacility.show({ text: '说话时间太短', position: 'center', maskClassName: 'media-util-toast' });
    expect(shown()).toEqual(['IM: 连接服务器结果 0']);
    vi.advanceTimersByTime(TOAST_SHORT_MS);
    expect(show).toHaveBeenLastCalledWith({
      content: '说话时间太短',
      position: 'center',
      maskClassName: 'media-util-toast',
      duration: 0,
    });
  });

  it('shows a toast at once when the earlier ones have had their turn', () => {
    start();
    Toast.show('一');
    vi.advanceTimersByTime(TOAST_SHORT_MS * 3);
    Toast.show('二');
    expect(shown()).toEqual(['一', '二']);
  });

  it('moves on to the next toast when one cannot be shown', () => {
    start();
    // The mock records a call even when it throws, so "坏" still appears in `shown()`. The next
    // turn is scheduled after the catch, which is why "好" follows.
    show.mockImplementationOnce(() => {
      throw new Error('no toast here');
    });
    Toast.show('坏');
    Toast.show('好');
    vi.advanceTimersByTime(TOAST_SHORT_MS);
    expect(shown()).toEqual(['坏', '好']);
  });

  it('drops toasts beyond the waiting limit', () => {
    start();
    Toast.show('showing');
    // Runs 51 times. "showing" has already left the queue, so 50 texts wait, "waiting 50" is
    // dropped and "waiting 49" comes last.
    for (let i = 0; i <= TOAST_QUEUE_LIMIT; i++) Toast.show(`waiting ${i}`);
    vi.runAllTimers();
    expect(shown()).toHaveLength(1 + TOAST_QUEUE_LIMIT);
    expect(shown().at(-1)).toBe(`waiting ${TOAST_QUEUE_LIMIT - 1}`);
  });
});

describe('Toast.show on screen', () => {
  it('keeps the first of two quick toasts up, then shows the second, then closes', async () => {
    Toast.show('第一条');
    Toast.show('第二条');
    await waitFor(() => expect(document.body.textContent).toContain('第一条'));
    expect(document.body.textContent).not.toContain('第二条');
    // The second text is due only after a full 2000 ms turn, longer than the default `waitFor`
    // timeout of 1000 ms.
    await waitFor(() => expect(document.body.textContent).toContain('第二条'), {
      timeout: TOAST_SHORT_MS * 2,
    });
    expect(document.body.textContent).not.toContain('第一条');
    await waitFor(() => expect(document.body.textContent).not.toContain('第二条'), {
      timeout: TOAST_SHORT_MS * 2,
    });
  });
});
