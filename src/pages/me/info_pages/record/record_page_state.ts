import { action, makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { Submission } from '@/common/state/submission';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import { LocalFiles } from '@/common/utils/local_files';
import { Toast } from '@/common/utils/toast';
import { ElementVoicePlayer, type VoicePlayer } from '@/platform/audio_player/voice_player';
import type { AudioRecorder } from '@/platform/recorder/audio_recorder';
import { createAudioRecorder } from '@/platform/recorder/create_audio_recorder';
import { reportSave, returnTo, showSaveError } from '../../manager/profile_feedback';
import { ApiMeService } from '../../network/api_me_service';

const LOGGER = 'RecordPage';

/** A voice introduction lasts this many whole seconds, both ends included. */
export const MIN_SECONDS = 5;
export const MAX_SECONDS = 30;
const TICK_MS = 1000;

/** What the page needs of the device, the back-end and the navigator; tests replace it. */
export interface RecordPageDeps {
  recorder: AudioRecorder;
  player: VoicePlayer;
  uploadFile(path: string): Promise<string>;
  updateRecord(seconds: number, url: string): Promise<boolean>;
  /** A playable address of a local recording. */
  playableUrl(path: string): string | undefined;
  /** Lets a recording that is not kept go. */
  discard(path: string): void;
  leave(): void;
}

export function recordPageDeps(): RecordPageDeps {
  return {
    recorder: createAudioRecorder(),
    player: new ElementVoicePlayer(),
    uploadFile: (path) => ApiMeService.uploadFile(path),
    updateRecord: (seconds, url) => ApiMeService.updateRecord(seconds, url),
    playableUrl: (path) => LocalFiles.objectUrl(path),
    discard: (path) => LocalFiles.remove(path),
    leave: () => returnTo(),
  };
}

/** The recorder as the page sees it; "starting" and "stopping" take no taps. */
export type RecorderPhase = 'stopped' | 'starting' | 'recording' | 'stopping';

/**
 * A recording of the right length, kept until "重新录制". Its upload starts at once; its URL and
 * its length are saved together, so they always belong to the same recording.
 */
export class RetainedRecording {
  upload: 'running' | 'failed' | 'done' = 'running';
  url: string | undefined = undefined;

  constructor(
    readonly path: string,
    readonly seconds: number,
  ) {
    makeObservable(this, { upload: observable, url: observable });
  }
}

/** "mm : ss", each at least two digits. */
export function timerText(counter: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(counter / 60))} : ${two(counter % 60)}`;
}

/**
 * The voice introduction: records 5 to 30 seconds, uploads a kept recording at once, lets the
 * user listen to it, and saves its URL and length to the profile with "上传录音".
 */
export class RecordPageState {
  phase: RecorderPhase = 'stopped';
  /** Whole seconds of the running recording. */
  counter = 0;
  retained: RetainedRecording | undefined = undefined;
  playing = false;
  readonly saving = new Submission();

  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly guard = new PageGuard();

  constructor(private readonly deps: RecordPageDeps = recordPageDeps()) {
    makeObservable<RecordPageState, 'tick'>(this, {
      phase: observable,
      counter: observable,
      retained: observable.ref,
      playing: observable,
      tick: action,
      reRecord: action,
    });
  }

  start(): void {
    this.guard.open();
    const playback = this.deps.player.events.subscribe(
      this.guard.guard((event) => runInAction(() => (this.playing = event === 'playing'))),
    );
    this.guard.onClose(() => {
      playback.unsubscribe();
      this.stopTimer();
      this.deps.player.release();
      // A recording still running is dropped with the page.
      if (this.phase === 'recording' || this.phase === 'starting') void this.dropRecording();
    });
  }

  dispose(): void {
    this.guard.close();
  }

  get timerText(): string {
    return timerText(this.counter);
  }

  /** The record button: starts a recording when none runs, stops the running one. */
  onRecordTap(): Promise<void> {
    if (this.phase === 'stopped') return this.startRecording();
    if (this.phase === 'recording') return this.stopRecording();
    return Promise.resolve();
  }

  private setPhase(phase: RecorderPhase): void {
    runInAction(() => (this.phase = phase));
  }

  private async startRecording(): Promise<void> {
    this.setPhase('starting');
    try {
      if (!(await this.deps.recorder.hasPermission())) {
        if (this.guard.isOpen) Toast.show('录音权限未开启');
        this.setPhase('stopped');
        return;
      }
      await this.deps.recorder.start();
    } catch (error) {
      debugLog(`recording not started: ${failureText(error)}`, LOGGER);
      if (this.guard.isOpen) Toast.show('录音启动失败');
      this.setPhase('stopped');
      return;
    }
    if (!this.guard.isOpen) {
      await this.dropRecording();
      return;
    }
    runInAction(() => {
      this.counter = 0;
      this.phase = 'recording';
    });
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.counter += 1;
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async dropRecording(): Promise<void> {
    const path = await this.deps.recorder.stop().catch(() => undefined);
    if (path !== undefined) this.deps.discard(path);
  }

  /** Stops the recording and keeps it when its length is within 5 to 30 seconds. */
  private async stopRecording(): Promise<void> {
    this.stopTimer();
    this.setPhase('stopping');
    let path: string | undefined;
    try {
      path = await this.deps.recorder.stop();
    } catch (error) {
      debugLog(`recording not stopped: ${failureText(error)}`, LOGGER);
    }
    if (!this.guard.isOpen) return;
    const seconds = this.counter;
    const refusal =
      seconds < MIN_SECONDS
        ? '录音时长不能短于5秒'
        : seconds > MAX_SECONDS
          ? '录音时长不能超过30秒'
          : undefined;
    if (path === undefined || refusal !== undefined) {
      if (refusal !== undefined) Toast.show(refusal);
      if (path !== undefined) this.deps.discard(path);
      runInAction(() => {
        this.counter = 0;
        this.phase = 'stopped';
      });
      return;
    }
    const recording = new RetainedRecording(path, seconds);
    runInAction(() => {
      this.retained = recording;
      this.phase = 'stopped';
    });
    await this.upload(recording);
  }

  /** Uploads a kept recording; a failure says so and leaves "上传录音" to try again. */
  private async upload(recording: RetainedRecording): Promise<void> {
    runInAction(() => (recording.upload = 'running'));
    let url: string;
    try {
      url = await this.deps.uploadFile(recording.path);
    } catch (error) {
      debugLog(`voice upload failed: ${failureText(error)}`, LOGGER);
      if (!this.guard.isOpen || this.retained !== recording) return;
      runInAction(() => (recording.upload = 'failed'));
      Toast.show('录音上传失败，请重试');
      return;
    }
    runInAction(() => {
      recording.url = url;
      recording.upload = 'done';
      if (this.retained === recording) this.counter = 0;
    });
  }

  /** "重新录制": the kept recording goes; what the profile holds stays as it is. */
  reRecord(): void {
    const recording = this.retained;
    if (recording === undefined || this.saving.busy) return;
    this.deps.player.pause();
    this.retained = undefined;
    this.deps.discard(recording.path);
  }

  /** The middle button: listens to the kept recording, or pauses it. */
  async onPlayTap(): Promise<void> {
    const recording = this.retained;
    if (recording === undefined) return;
    if (this.playing) {
      this.deps.player.pause();
      return;
    }
    const src = recording.url ?? this.deps.playableUrl(recording.path);
    if (src === undefined) return;
    try {
      await this.deps.player.play(src);
    } catch (error) {
      debugLog(`playback failed: ${failureText(error)}`, LOGGER);
      Toast.show('播放失败');
    }
  }

  /**
   * "上传录音": saves the kept recording's URL and length once its upload has finished; after a
   * failed upload it tries the upload again.
   */
  onSaveTap(): Promise<void> {
    const recording = this.retained;
    if (recording === undefined) return Promise.resolve();
    if (recording.upload === 'failed') return this.upload(recording);
    if (recording.upload !== 'done' || recording.url === undefined) return Promise.resolve();
    const url = recording.url;
    return this.saving.run(async () => {
      let saved: boolean;
      try {
        saved = await this.deps.updateRecord(recording.seconds, url);
      } catch (error) {
        showSaveError(error, LOGGER);
        return;
      }
      reportSave(saved, { success: '上传成功' });
    });
  }

  /** The back button: a fresh profile page, which shows what was saved. */
  leave(): void {
    this.deps.leave();
  }
}
