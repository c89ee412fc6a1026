import { screen, waitFor } from '@testing-library/react';
import { Toast as AntToast } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setUpAntdMobile } from '@/common/utils/antd_setup';
import {
  announcedToast,
  TOAST_MAX_DELAY_MS,
  TOAST_QUEUE_LIMIT,
  TOAST_SHORT_MS,
  Toast,
  ToastFacility,
} from '@/common/utils/toast';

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

  /** When each toast first showed, in fake milliseconds since the test began. */
  const startedAt = () => {
    const times: Array<[string, number]> = [];
    show.mockImplementation((props) => {
      times.push([typeof props === 'string' ? props : String(props.content), Date.now() - begin]);
      return { close: () => {} };
    });
    return times;
  };
  let begin = 0;
  const at = (ms: number) => vi.advanceTimersByTime(ms - (Date.now() - begin));

  it('gives two toasts posted together each their turn, the second within a second', () => {
    start();
    begin = Date.now();
    const times = startedAt();
    Toast.show('IM: 连接服务器结果 0');
    Toast.show('定位成功');
    at(TOAST_MAX_DELAY_MS - 1);
    expect(times).toEqual([['IM: 连接服务器结果 0', 0]]);
    at(TOAST_MAX_DELAY_MS);
    expect(times).toEqual([
      ['IM: 连接服务器结果 0', 0],
      ['定位成功', TOAST_MAX_DELAY_MS],
    ]);
    // Nothing waits behind it: its turn is the full one.
    const clear = vi.spyOn(AntToast, 'clear');
    clear.mockClear();
    at(TOAST_MAX_DELAY_MS + TOAST_SHORT_MS - 1);
    expect(clear).not.toHaveBeenCalled();
    at(TOAST_MAX_DELAY_MS + TOAST_SHORT_MS);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it("starts a save's result about a second after it happened, however busy the toast area is", () => {
    start();
    begin = Date.now();
    const times = startedAt();
    // What a start-up posts: connect result, location, then a burst of received messages.
    Toast.show('IM: 连接服务器结果 0');
    at(300);
    Toast.show('定位成功');
    for (let i = 0; i < 12; i += 1) {
      at(400 + i * 50);
      Toast.show(`IM: 收到消息 - ${i % 2 ? 'textMessage' : 'imageMessage'}`, { key: 'im:received' });
    }
    at(1500);
    Toast.show('保存成功');
    at(10_000);
    // The burst is one toast (with the newest text by its turn); every toast starts within about a
    // second of being posted, the burst's within a second of its first message.
    expect(times.map(([text]) => text)).toEqual([
      'IM: 连接服务器结果 0',
      '定位成功',
      expect.stringMatching(/^IM: 收到消息/),
      '保存成功',
    ]);
    const posted = [0, 300, 400, 1500];
    times.forEach(([text, shownAt], i) => {
      expect(shownAt - posted[i], text).toBeLessThanOrEqual(TOAST_MAX_DELAY_MS + 100);
    });
  });

  it('collapses repeated texts, and a burst of one key, into one toast that takes the newest text', () => {
    start();
    begin = Date.now();
    const clear = vi.spyOn(AntToast, 'clear');
    clear.mockClear();
    for (let i = 0; i < 3; i += 1) Toast.show('网络异常，请检查你的网络！');
    for (let i = 0; i < 12; i += 1) Toast.show(`IM: 收到消息 - ${i}`, { key: 'im:received' });
    expect(shown()).toEqual(['网络异常，请检查你的网络！']);
    at(TOAST_MAX_DELAY_MS);
    expect(shown()).toEqual(['网络异常，请检查你的网络！', 'IM: 收到消息 - 11']);
    // A message of the burst arriving while its toast is up changes its text in place.
    Toast.show('IM: 收到消息 - 12', { key: 'im:received' });
    expect(shown().at(-1)).toBe('IM: 收到消息 - 12');
    // Twelve messages kept the area busy for one turn, not twelve.
    at(TOAST_MAX_DELAY_MS + TOAST_SHORT_MS);
    expect(clear).toHaveBeenCalledTimes(1);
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
    const drawn = () => document.querySelector('.adm-toast-main')?.textContent ?? '';
    Toast.show('第一条');
    Toast.show('第二条');
    await waitFor(() => expect(drawn()).toBe('第一条'));
    await waitFor(() => expect(drawn()).toBe('第二条'), { timeout: TOAST_SHORT_MS * 2 });
    await waitFor(() => expect(drawn()).toBe(''), { timeout: TOAST_SHORT_MS * 2 });
  });

  it('tells screen readers: the text reaches a polite status region outside the app', async () => {
    document.body.innerHTML = '<div id="root" aria-hidden="true"></div>';
    Toast.show('保存成功');
    expect(announcedToast()).toBe('保存成功');
    // The region is not inside the app's root (which a dialog may hide), and the page shows one text.
    expect(document.getElementById('root')?.children).toHaveLength(0);
    await waitFor(() => expect(screen.queryAllByText('保存成功')).toHaveLength(1));
  });
});
