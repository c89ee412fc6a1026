/*
 * Exercises RecordPageState with a faked recorder, player and requests under a fake clock, so
 * recording lengths are exact and cost no real time. The helpers build a started state and make
 * one complete recording. The cases follow a recording through its length check, upload, saving
 * and playback, with refusals and failed requests on the way. Promises that a test resolves by
 * hand hold an upload or a save open, to show what taps do meanwhile and which recording a late
 * answer belongs to.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/common/utils/toast';
import { BizError } from '@/net/errors';
import type { PlaybackEvent } from '@/platform/audio_player/voice_player';
import { type RecordPageDeps, RecordPageState, timerText } from './record_page_state';

/**
 * Overrides are spread one level deep, so one for recorder or player would have to be complete.
 * Tests that change a single recorder method do so on the returned deps instead.
 */
function makeState(overrides: Partial<RecordPageDeps> = {}) {
  // Numbers the files, so the first stop gives r1.webm and the second r2.webm, and the faked
  // upload keeps that name in its URL. The cases tell by it which recording was discarded,
  // uploaded or saved.
  let recordings = 0;
  // Stands in for the audio element's reports: the faked play and pause emit here, and the state
  // receives the same subject as events.
  const events = new Subject<PlaybackEvent>();
  const deps: RecordPageDeps = {
    recorder: {
      hasPermission: vi.fn(async () => true),
      start: vi.fn(async () => undefined),
      stop: vi.fn(async () => `file:///tmp/r${++recordings}.webm`),
      amplitude: new Subject<number>(),
    },
    player: {
      play: vi.fn(async () => events.next('playing')),
      pause: vi.fn(() => events.next('paused')),
      events,
      release: vi.fn(),
    },
    uploadFile: vi.fn(async (path: string) => `http://files/${path.split('/').pop()}`),
    updateRecord: vi.fn(async () => true),
    playableUrl: vi.fn((path: string) => `blob:${path}`),
    discard: vi.fn(),
    leave: vi.fn(),
    ...overrides,
  };
  const state = new RecordPageState(deps);
  state.start();
  return { state, deps };
}

/** Taps record, lets `seconds` pass, taps stop, and waits for the upload of a kept recording. */
async function record(state: RecordPageState, seconds: number): Promise<void> {
  // Starting is asynchronous and the same tap also stops, so this has to finish before the second
  // tap can count as the stop.
  await state.onRecordTap();
  // The async form also lets promise callbacks run between timers; 12 seconds become 12,000 ms.
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  await state.onRecordTap();
}

let toasts: Array<string | null | undefined>;
beforeEach(() => {
  // Installed before a test builds its state, so that the state's timer is set on the fake clock.
  vi.useFakeTimers();
  toasts = [];
  // The tests compare the whole list, which also proves that no further message appeared.
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('timerText', () => {
  // Minutes do not roll over into hours: 6000 seconds are 100 minutes, and padding to two digits
  // leaves the three as they are.
  it.each([
    [0, '00 : 00'],
    [9, '00 : 09'],
    [60, '01 : 00'],
    [65, '01 : 05'],
    [6000, '100 : 00'],
  ])('%i s reads %s', (counter, text) => expect(timerText(counter)).toBe(text));
});

describe('recording', () => {
  it('counts the seconds while recording and shows the stop button', async () => {
    const { state } = makeState();
    await state.onRecordTap();
    expect(state.phase).toBe('recording');
    // Well past the 30 seconds allowed, and the timer still counts: the length is judged at the
    // stop and does not end the recording.
    await vi.advanceTimersByTimeAsync(65_000);
    expect(state.timerText).toBe('01 : 05');
  });

  // 4 and 31 are the nearest whole seconds outside the accepted range of 5 to 30.
  it.each([
    [4, '录音时长不能短于5秒'],
    [31, '录音时长不能超过30秒'],
    [65, '录音时长不能超过30秒'],
  ])('a recording of %i s is refused with %s, neither uploaded nor kept', async (seconds, text) => {
    const { state, deps } = makeState();
    await record(state, seconds);
    expect(toasts).toEqual([text]);
    expect(state.retained).toBeUndefined();
    expect(state.timerText).toBe('00 : 00');
    expect(state.phase).toBe('stopped');
    expect(deps.uploadFile).not.toHaveBeenCalled();
    expect(deps.discard).toHaveBeenCalledWith('file:///tmp/r1.webm');
  });

  // Both limits belong to the accepted range.
  it.each([5, 30])('a recording of %i s is kept and uploaded at once', async (seconds) => {
    const { state, deps } = makeState();
    await record(state, seconds);
    expect(state.retained).toMatchObject({ seconds, upload: 'done', url: 'http://files/r1.webm' });
    expect(deps.uploadFile).toHaveBeenCalledWith('file:///tmp/r1.webm');
    // The timer is back at zero although the recording is kept; its length lives on in
    // retained.seconds.
    expect(state.timerText).toBe('00 : 00');
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the microphone refused', { hasPermission: vi.fn(async () => false) }, '录音权限未开启'],
    [
      'the recorder failing to start',
      { start: vi.fn(async () => Promise.reject(new Error('busy'))) },
      '录音启动失败',
    ],
  ])('%s says so and stays at the record button', async (_label, recorder, text) => {
    const made = makeState();
    // Swaps one method on the recorder object already in deps and leaves the others working.
    Object.assign(made.deps.recorder, recorder);
    await made.state.onRecordTap();
    expect(toasts).toEqual([text]);
    expect(made.state.phase).toBe('stopped');
    // Had the failed start left a timer running, the counter would now read 3.
    await vi.advanceTimersByTimeAsync(3000);
    expect(made.state.counter).toBe(0);
  });

  it('after 重新录制 a too-short recording uploads nothing, and the earlier one is not uploaded again', async () => {
    const { state, deps } = makeState();
    await record(state, 12);
    state.reRecord();
    await record(state, 3);
    expect(toasts).toEqual(['录音时长不能短于5秒']);
    expect(state.retained).toBeUndefined();
    // The single call is the 12-second recording's own, made when it was stopped.
    expect(deps.uploadFile).toHaveBeenCalledExactlyOnceWith('file:///tmp/r1.webm');
    // Nothing is kept at this point, so a save must not fall back on the URL of the earlier
    // recording.
    await state.onSaveTap();
    expect(deps.updateRecord).not.toHaveBeenCalled();
  });

  it('a stop that gives no file keeps nothing and sets the timer back', async () => {
    const { state, deps } = makeState();
    // Eight seconds is an accepted length, so the absent file alone explains why nothing is kept.
    vi.mocked(deps.recorder.stop).mockResolvedValueOnce(undefined);
    await record(state, 8);
    expect([state.retained, state.timerText, state.phase]).toEqual([undefined, '00 : 00', 'stopped']);
    expect(toasts).toEqual([]);
    expect(deps.uploadFile).not.toHaveBeenCalled();
  });

  it('closing the page while recording stops the timer, drops the recording and uploads nothing', async () => {
    const { state, deps } = makeState();
    await state.onRecordTap();
    await vi.advanceTimersByTimeAsync(3000);
    state.dispose();
    // A timer still running would bring the counter to 6. The wait also lets the asynchronous stop
    // triggered by dispose get as far as discarding its file.
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.counter).toBe(3);
    expect(deps.recorder.stop).toHaveBeenCalledOnce();
    expect(deps.discard).toHaveBeenCalledWith('file:///tmp/r1.webm');
    expect(deps.player.release).toHaveBeenCalledOnce();
    expect(deps.uploadFile).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('sends the kept recording URL and its whole seconds, and says 上传成功 only for true', async () => {
    const { state, deps } = makeState({
      updateRecord: vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true),
    });
    await record(state, 12);
    await state.onSaveTap();
    expect(toasts).toEqual(['保存失败']);
    await state.onSaveTap();
    expect(deps.updateRecord).toHaveBeenLastCalledWith(12, 'http://files/r1.webm');
    expect(toasts).toEqual(['保存失败', '上传成功']);
    // A successful save does not clear the recording, so the page keeps its listen and save
    // buttons.
    expect(state.retained).toBeDefined();
  });

  it('a failed save shows its text and can be repeated', async () => {
    // A rejected save shows the error's own text, whereas an answer of false gives the fixed 保存失败.
    const { state, deps } = makeState({
      updateRecord: vi.fn().mockRejectedValueOnce(new BizError('服务繁忙')).mockResolvedValue(true),
    });
    await record(state, 6);
    await state.onSaveTap();
    await state.onSaveTap();
    expect(toasts).toEqual(['服务繁忙', '上传成功']);
    expect(vi.mocked(deps.updateRecord).mock.calls).toEqual([
      [6, 'http://files/r1.webm'],
      [6, 'http://files/r1.webm'],
    ]);
  });

  it('does nothing while the upload runs; a failed upload says so and is tried again from the same button', async () => {
    // Assigned when uploadFile is first called, which TypeScript cannot see, hence the `!`.
    // Calling it any earlier would throw.
    let finish!: (url: string) => void;
    const uploadFile = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockRejectedValueOnce(new Error('网络不可用'))
      .mockResolvedValue('http://files/second.webm');
    const { state, deps } = makeState({ uploadFile });
    await state.onRecordTap();
    await vi.advanceTimersByTimeAsync(7000);
    // Not awaited, because the stopping tap settles only after the upload, and that waits for
    // finish.
    const stopped = state.onRecordTap();
    await vi.waitFor(() => expect(state.retained?.upload).toBe('running'));
    await state.onSaveTap();
    expect(deps.updateRecord).not.toHaveBeenCalled();
    // While the upload runs the timer still shows the recorded length.
    expect(state.timerText).toBe('00 : 07');
    finish('http://files/first.webm');
    await stopped;

    // 重新录制, and the next recording's upload fails first.
    state.reRecord();
    expect(state.retained).toBeUndefined();
    await record(state, 9);
    expect(state.retained?.upload).toBe('failed');
    expect(toasts).toEqual(['录音上传失败，请重试']);
    // After a failed upload this tap only uploads again; it takes one more tap to send the URL to
    // the profile.
    await state.onSaveTap();
    expect(state.retained?.upload).toBe('done');
    expect(deps.updateRecord).not.toHaveBeenCalled();
    await state.onSaveTap();
    expect(deps.updateRecord).toHaveBeenCalledExactlyOnceWith(9, 'http://files/second.webm');
  });

  it('an upload that finishes after 重新录制 belongs to nobody: the next save sends the next recording', async () => {
    let finish!: (url: string) => void;
    const uploadFile = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockResolvedValue('http://files/second.webm');
    const { state, deps } = makeState({ uploadFile });
    await state.onRecordTap();
    await vi.advanceTimersByTimeAsync(20_000);
    const first = state.onRecordTap();
    await vi.waitFor(() => expect(state.retained).toBeDefined());
    state.reRecord();
    // The second recording is made and uploaded while the first upload is still open, so the late
    // answer meets a newer URL already in place.
    await record(state, 8);
    finish('http://files/first.webm');
    await first;
    await state.onSaveTap();
    // Had the late answer been taken over, the call would carry first.webm with a length of 8
    // seconds that is not its own.
    expect(deps.updateRecord).toHaveBeenCalledExactlyOnceWith(8, 'http://files/second.webm');
  });

  it('two taps on 上传录音 save once', async () => {
    let answer!: (ok: boolean) => void;
    const updateRecord = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { state } = makeState({ updateRecord });
    await record(state, 6);
    const first = state.onSaveTap();
    // Awaiting this is possible because a tap during a running save returns at once; the first
    // save ends only with the answer given below.
    await state.onSaveTap();
    answer(true);
    await first;
    expect(updateRecord).toHaveBeenCalledOnce();
  });
});

describe('listening', () => {
  it('plays the kept recording from the device until uploaded, then from its URL, and pauses it', async () => {
    let finish!: (url: string) => void;
    const { state, deps } = makeState({
      uploadFile: vi.fn(() => new Promise<string>((resolve) => (finish = resolve))),
    });
    await state.onRecordTap();
    await vi.advanceTimersByTimeAsync(6000);
    const stopped = state.onRecordTap();
    await vi.waitFor(() => expect(state.retained).toBeDefined());
    await state.onPlayTap();
    // There is no URL yet, so the local path goes through playableUrl, whose fake puts blob: in
    // front.
    expect(deps.player.play).toHaveBeenLastCalledWith('blob:file:///tmp/r1.webm');
    expect(state.playing).toBe(true);
    // The same button pauses while the recording plays.
    await state.onPlayTap();
    expect(state.playing).toBe(false);
    finish('http://files/r1.webm');
    await stopped;
    await state.onPlayTap();
    // Once uploaded the recording is played from its URL as it stands, without playableUrl.
    expect(deps.player.play).toHaveBeenLastCalledWith('http://files/r1.webm');
  });
});
