import type { Observable } from 'rxjs';

import { debugLog } from '@/common/utils/debug_log';
import { Device } from '@/common/utils/device';
import { correctedLocalPath, LocalFiles } from '@/common/utils/local_files';
import { ToastFacility } from '@/common/utils/toast';
import { audioLengthSeconds } from '@/platform/audio_player/audio_length';
import { type AudioPlayer, ElementAudioPlayer } from '@/platform/audio_player/audio_player';
import type { ImageSource } from '@/platform/image_picker/image_picker';
import { pickImageFrom, pickImagesFromGallery } from '@/platform/image_picker/pick_image';
import {
  MEDIA_PERMISSIONS,
  type MediaPermissionAnswers,
  requestMediaPermissions,
} from '@/platform/permissions/media_permissions';
import type { AudioRecorder } from '@/platform/recorder/audio_recorder';
import { createAudioRecorder } from '@/platform/recorder/create_audio_recorder';
import styles from './media_util.module.css';

const LOGGER = 'example.MediaUtil';
const FILE_SCHEME = 'file://';

/** The device facilities MediaUtil works through. */
export interface MediaPlatform {
  recorder: AudioRecorder;
  /** The shared player: every playback runs through it. */
  player: AudioPlayer;
  /** Length in seconds of a recorded file, read by a player of its own. */
  audioLength(path: string): Promise<number>;
  pickImage(source: ImageSource): Promise<string | undefined>;
  /** Up to `limit` gallery pictures in the order chosen; none when the gallery is closed. */
  pickImages(limit: number): Promise<string[]>;
  requestPermissions(): Promise<MediaPermissionAnswers>;
  isAndroid: boolean;
}

function devicePlatform(): MediaPlatform {
  return {
    recorder: createAudioRecorder(),
    player: new ElementAudioPlayer(),
    audioLength: (path) => {
      const blob = LocalFiles.get(path);
      if (!blob) return Promise.reject(new Error(`no such recording: ${path}`));
      return audioLengthSeconds(blob);
    },
    pickImage: pickImageFrom,
    pickImages: pickImagesFromGallery,
    requestPermissions: requestMediaPermissions,
    isAndroid: Device.isAndroid,
  };
}

// Straight through the toast facility, in this part's own style, queued with every other toast.
function showToast(text: string): void {
  ToastFacility.show({ text, position: 'center', maskClassName: styles.toast });
}

/** Microphone, loudspeaker, camera and gallery, for the whole app. */
export class MediaUtil {
  private static _instance?: MediaUtil;

  static get instance(): MediaUtil {
    return MediaUtil._getInstance();
  }

  private static _getInstance(): MediaUtil {
    MediaUtil._instance ??= new MediaUtil(devicePlatform());
    return MediaUtil._instance;
  }

  readonly player: AudioPlayer;
  // A stop waits for a start whose permission check still runs, so no recording is left running.
  private _starting?: Promise<void>;

  constructor(private readonly platform: MediaPlatform) {
    this.player = platform.player;
  }

  /** Input level (0 to 1) of the running recording, for the recording indicator. */
  get amplitude(): Observable<number> {
    return this.platform.recorder.amplitude;
  }

  async requestPermissions(): Promise<void> {
    const answers = await this.platform.requestPermissions();
    for (const name of MEDIA_PERMISSIONS) {
      debugLog(`Permission.${name}：PermissionStatus.${answers[name]}`, LOGGER);
    }
  }

  startRecordAudio(): Promise<void> {
    const starting = this.beginRecording();
    this._starting = starting;
    return starting.finally(() => {
      if (this._starting === starting) this._starting = undefined;
    });
  }

  private async beginRecording(): Promise<void> {
    debugLog('debug 准备录音并检查权限', LOGGER);
    if (!(await this.platform.recorder.hasPermission())) {
      showToast('录音权限未开启');
      return;
    }
    debugLog('debug 录音权限已开启', LOGGER);
    debugLog('debug 开始录音', LOGGER);
    await this.platform.recorder.start();
  }

  /**
   * Stops the recording and reports its file and whole seconds. Nothing recorded: `onDone` with
   * no path and 0. Shorter than a second: a toast and no callback. An unreadable length rejects.
   */
  async stopRecordAudio(onDone: (path: string | undefined, seconds: number) => void): Promise<void> {
    await this._starting?.catch(() => undefined);
    const recorded = await this.platform.recorder.stop();
    if (recorded === undefined) {
      onDone(undefined, 0);
      return;
    }
    const length = await this.platform.audioLength(recorded);
    if (!Number.isFinite(length)) throw new Error(`unreadable length of ${recorded}`);
    const seconds = Math.trunc(length);
    debugLog(`Stop recording: path = ${recorded}，duration = ${seconds}`, LOGGER);
    debugLog(`Stop recording: duration = ${seconds}`, LOGGER);
    if (seconds < 1) {
      showToast('说话时间太短');
      return;
    }
    // Android's messaging layer takes file URIs; registry paths are file URIs already.
    const path =
      this.platform.isAndroid && !recorded.startsWith(FILE_SCHEME) ? FILE_SCHEME + recorded : recorded;
    onDone(path, seconds);
  }

  startPlayAudioUrl(url: string): void {
    this.playThroughPlayer(url);
  }

  startPlayAudioFile(path: string): void {
    this.playThroughPlayer(LocalFiles.objectUrl(path));
  }

  private playThroughPlayer(src: string | undefined): void {
    if (this.player.playing) this.stopPlayAudio();
    if (src === undefined) return;
    // Unreachable or unplayable sources end the attempt without a word to the user.
    this.player.play(src).catch((error: Error) => debugLog(`playback ended: ${error.name}`, LOGGER));
  }

  stopPlayAudio(): void {
    this.player.stop();
  }

  pickImage(): Promise<string | undefined> {
    return this.platform.pickImage('gallery');
  }

  /** Several gallery pictures at once, at most `limit`. */
  pickImages(limit: number): Promise<string[]> {
    return this.platform.pickImages(limit);
  }

  takePhoto(): Promise<string | undefined> {
    return this.platform.pickImage('camera');
  }

  /** The local path as the readers take it (see `correctedLocalPath`). */
  getCorrectedLocalPath(path: string): string {
    return correctedLocalPath(path, this.platform.isAndroid);
  }

  /** Static form for callers that correct paths without the instance. */
  static getCorrectedLocalPath(path: string): string {
    return MediaUtil.instance.getCorrectedLocalPath(path);
  }
}
