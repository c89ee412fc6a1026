/*
 * Exercises MediaUtil's recording, playback, path, picture and permission handling without a
 * device. setUp builds a new MediaUtil over a fake recorder and player, so nothing is shared
 * through MediaUtil.instance. The fakes log their calls by name, which lets the tests check order
 * as well as outcome. What the user and the log would see is read from spies on ToastFacility.show
 * and console.debug, installed before each test and restored after it.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { LocalFiles } from '@/common/utils/local_files';
import { ToastFacility } from '@/common/utils/toast';
import type { AudioPlayer } from '@/platform/audio_player/audio_player';
import type { AudioRecorder } from '@/platform/recorder/audio_recorder';
import { type MediaPlatform, MediaUtil } from './media_util';

/**
 * Already a file URI, so stopRecordAudio hands it on unprefixed on Android too. The faked
 * audioLength functions ignore the path, so no blob has to be registered for it.
 */
const RECORDING = 'file:///tmp/3f0c.webm';

class FakeRecorder implements AudioRecorder {
  readonly amplitude = new Subject<number>();
  /**
   * May be a pending promise: hasPermission is async and adopts it, so a test can hold the
   * permission check open until it resolves the promise itself.
   */
  permitted: boolean | Promise<boolean> = true;
  recording = false;
  readonly calls: string[] = [];

  async hasPermission() {
    this.calls.push('hasPermission');
    return this.permitted;
  }
  async start() {
    this.calls.push('start');
    this.recording = true;
  }
  /**
   * Yields a path only after a start, and clears the flag, so a second stop returns undefined, the
   * case stopRecordAudio reports as no path and 0 seconds.
   */
  async stop() {
    this.calls.push('stop');
    const was = this.recording;
    this.recording = false;
    return was ? RECORDING : undefined;
  }
}

class FakePlayer implements AudioPlayer {
  playing = false;
  readonly calls: string[] = [];
  failWith?: Error;

  /**
   * The call is logged before the failure check, so a failed attempt still appears in `calls`.
   * `playing` is set synchronously because playThroughPlayer reads it on the next request without
   * waiting for this promise.
   */
  play(src: string) {
    this.calls.push(`play ${src}`);
    if (this.failWith) return Promise.reject(this.failWith);
    this.playing = true;
    return Promise.resolve();
  }
  stop() {
    this.calls.push('stop');
    this.playing = false;
  }
}

/**
 * Overrides are spread last and so replace the defaults. The default length of 2.4 truncates to
 * the 2 seconds that tests without their own length expect.
 */
function setUp(overrides: Partial<MediaPlatform> = {}) {
  const recorder = new FakeRecorder();
  const player = new FakePlayer();
  const platform: MediaPlatform = {
    recorder,
    player,
    audioLength: vi.fn(async () => 2.4),
    pickImage: vi.fn(async () => undefined),
    pickImages: vi.fn(async () => []),
    requestPermissions: async () => ({
      photos: 'granted',
      camera: 'denied',
      microphone: 'granted',
      storage: 'granted',
    }),
    isAndroid: false,
    ...overrides,
  };
  return { media: new MediaUtil(platform), recorder, player, platform };
}

let toast: MockInstance<typeof ToastFacility.show>;
let log: MockInstance<typeof console.debug>;
/**
 * Functions rather than values: the spies are assigned in beforeEach, and the calls must be read
 * at the moment of the assertion.
 */
const toasts = () => toast.mock.calls.map(([request]) => request.text);
const lines = () => log.mock.calls.map(([line]) => String(line));

beforeEach(() => {
  toast = vi.spyOn(ToastFacility, 'show').mockImplementation(() => {});
  log = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('MediaUtil recording', () => {
  // 0.9 truncates to 0, below the one-second minimum, so the user gets a toast instead of a
  // callback. 1.9 gives 1, which tells truncation from rounding, and 61.5 gives 61, with no wrap
  // at a minute.
  it.each([
    [0.9, 'drops', undefined],
    [1.0, 'keeps', 1],
    [1.9, 'keeps', 1],
    [61.5, 'keeps', 61],
  ])('a recording of %s s %s with whole seconds', async (length, _what, seconds) => {
    const { media } = setUp({ audioLength: async () => length });
    const onDone = vi.fn();
    await media.startRecordAudio();
    await media.stopRecordAudio(onDone);
    if (seconds === undefined) {
      expect(onDone).not.toHaveBeenCalled();
      expect(toasts()).toEqual(['说话时间太短']);
    } else {
      expect(onDone.mock.calls).toEqual([[RECORDING, seconds]]);
      expect(toasts()).toEqual([]);
    }
    // The duration is logged before the minimum is checked, so the dropped 0.9 recording still
    // logs both stop lines, with duration 0.
    const truncated = Math.trunc(length);
    expect(lines()).toEqual([
      '[example.MediaUtil] debug 准备录音并检查权限',
      '[example.MediaUtil] debug 录音权限已开启',
      '[example.MediaUtil] debug 开始录音',
      `[example.MediaUtil] Stop recording: path = ${RECORDING}，duration = ${truncated}`,
      `[example.MediaUtil] Stop recording: duration = ${truncated}`,
    ]);
  });

  it('shows 录音权限未开启 for a refused microphone, records nothing, and a stop reports nothing', async () => {
    const { media, recorder } = setUp();
    recorder.permitted = false;
    await media.startRecordAudio();
    expect(toasts()).toEqual(['录音权限未开启']);
    expect(recorder.calls).toEqual(['hasPermission']);
    const onDone = vi.fn();
    // The refused start left the fake idle, so its stop returns undefined and the callback gets 0
    // seconds without a second toast about a short recording.
    await media.stopRecordAudio(onDone);
    expect(onDone.mock.calls).toEqual([[undefined, 0]]);
    expect(toasts()).toEqual(['录音权限未开启']);
  });

  it('shows the toasts centred through the toast facility', async () => {
    const { media, recorder } = setUp();
    recorder.permitted = false;
    await media.startRecordAudio();
    // The class name is matched by pattern because a CSS module may generate the final name around
    // `toast`.
    expect(toast.mock.calls[0][0]).toMatchObject({
      position: 'center',
      maskClassName: expect.stringMatching(/toast/),
    });
  });

  it('a stop with nothing recorded calls back once with no path and 0 seconds, and no toast', async () => {
    const { media, platform } = setUp();
    const onDone = vi.fn();
    await media.stopRecordAudio(onDone);
    expect(onDone.mock.calls).toEqual([[undefined, 0]]);
    expect(toasts()).toEqual([]);
    expect(platform.audioLength).not.toHaveBeenCalled();
  });

  it('a stop during the permission check waits for the start, so the microphone is not left on', async () => {
    const { media, recorder } = setUp();
    let answer!: (permitted: boolean) => void;
    recorder.permitted = new Promise<boolean>((resolve) => {
      answer = resolve;
    });
    // Not awaited, since it cannot finish before answer(true) below. startRecordAudio sets
    // `_starting` synchronously, so the stop that follows already finds a start to wait for.
    void media.startRecordAudio();
    const onDone = vi.fn();
    const stopping = media.stopRecordAudio(onDone);
    answer(true);
    await stopping;
    // Without that wait, stop would reach the recorder before start, and `recording` would end up
    // true with nobody left to stop it.
    expect(recorder.calls).toEqual(['hasPermission', 'start', 'stop']);
    expect(recorder.recording).toBe(false);
    expect(onDone.mock.calls).toEqual([[RECORDING, 2]]);
  });

  // The two failures take different routes: Infinity resolves and is thrown out by the
  // Number.isFinite check, while the undecodable file rejects inside audioLength itself. Both
  // happen before the toast and the callback.
  it.each([
    ['an infinite length', async () => Number.POSITIVE_INFINITY],
    ['an undecodable file', async () => Promise.reject(new Error('EncodingError'))],
  ])('fails without toast or callback on %s', async (_what, audioLength) => {
    const { media } = setUp({ audioLength });
    const onDone = vi.fn();
    await media.startRecordAudio();
    await expect(media.stopRecordAudio(onDone)).rejects.toThrow();
    expect(onDone).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('measures without touching the shared player, so a playing voice message goes on', async () => {
    const { media, player } = setUp();
    media.startPlayAudioUrl('http://127.0.0.1/v.aac');
    await media.startRecordAudio();
    await media.stopRecordAudio(() => {});
    // A 'stop' or a second 'play' here would mean that the length was measured through the shared
    // player.
    expect(player.calls).toEqual(['play http://127.0.0.1/v.aac']);
    expect(player.playing).toBe(true);
  });

  it('passes the recorder amplitude readings on', () => {
    const { media, recorder } = setUp();
    const readings: number[] = [];
    media.amplitude.subscribe((level) => readings.push(level));
    // A Subject does not replay, so the subscription has to exist before this value is sent.
    recorder.amplitude.next(0.25);
    expect(readings).toEqual([0.25]);
  });
});

describe('MediaUtil playback', () => {
  it('stops the playing voice message before loading the next', () => {
    const { media, player } = setUp();
    media.startPlayAudioUrl('http://127.0.0.1/a.aac');
    const path = LocalFiles.register(new Blob(['x'], { type: 'audio/webm' }), 'webm');
    media.startPlayAudioFile(path);
    // The 'stop' appears because the fake was still playing the first URL. The last entry also
    // relies on objectUrl returning the same URL for the same path on a repeated call.
    expect(player.calls).toEqual([
      'play http://127.0.0.1/a.aac',
      'stop',
      `play ${LocalFiles.objectUrl(path)}`,
    ]);
    media.stopPlayAudio();
    expect(player.playing).toBe(false);
  });

  it('plays nothing for a file that is not there, and says nothing when playback fails', async () => {
    const { media, player } = setUp();
    media.startPlayAudioFile('file:///tmp/missing.webm');
    expect(player.calls).toEqual([]);
    player.failWith = new DOMException('unsupported', 'NotSupportedError');
    media.startPlayAudioUrl('http://127.0.0.1/404.aac');
    // The rejection is handled in a microtask; one turn of the queue lets the catch in
    // playThroughPlayer log the error name.
    await Promise.resolve();
    expect(toasts()).toEqual([]);
    expect(lines()).toEqual(['[example.MediaUtil] playback ended: NotSupportedError']);
  });
});

describe('MediaUtil paths, pictures and permissions', () => {
  it.each([
    [true, 'file:///tmp/a.webm', 'file:///tmp/a.webm'],
    [true, 'file://file:///tmp/a.webm', 'file:///tmp/a.webm'],
    [true, 'file://localhost/data/x.png', 'localhost/data/x.png'],
    [true, 'http://127.0.0.1/x.png', 'http://127.0.0.1/x.png'],
    [false, 'file://file:///tmp/a.webm', 'file://file:///tmp/a.webm'],
  ])('on Android %s corrects %s to %s', (isAndroid, path, corrected) => {
    expect(setUp({ isAndroid }).media.getCorrectedLocalPath(path)).toBe(corrected);
  });

  it('reports a recording on Android as the file URI it already is', async () => {
    const { media } = setUp({ isAndroid: true });
    const onDone = vi.fn();
    await media.startRecordAudio();
    await media.stopRecordAudio(onDone);
    expect(onDone.mock.calls).toEqual([[RECORDING, 2]]);
  });

  it('asks the gallery for pickImage and the camera for takePhoto', async () => {
    const pickImage = vi.fn(async (source: string) =>
      source === 'camera' ? 'file:///pictures/c.jpg' : undefined,
    );
    const { media } = setUp({ pickImage });
    expect(await media.pickImage()).toBeUndefined();
    expect(await media.takePhoto()).toBe('file:///pictures/c.jpg');
    expect(pickImage.mock.calls).toEqual([['gallery'], ['camera']]);
  });

  it('logs each permission answer in order', async () => {
    await setUp().media.requestPermissions();
    // The order comes from MEDIA_PERMISSIONS, which requestPermissions loops over, not from the
    // key order of the answers.
    expect(lines()).toEqual([
      '[example.MediaUtil] Permission.photos：PermissionStatus.granted',
      '[example.MediaUtil] Permission.camera：PermissionStatus.denied',
      '[example.MediaUtil] Permission.microphone：PermissionStatus.granted',
      '[example.MediaUtil] Permission.storage：PermissionStatus.granted',
    ]);
  });
});
