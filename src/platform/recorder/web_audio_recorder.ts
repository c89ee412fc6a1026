import { Subject } from 'rxjs';

import { debugLog } from '@/common/utils/debug_log';
import { LocalFiles } from '@/common/utils/local_files';

import { type AudioRecorder, RECORDING_FOLDER } from './audio_recorder';

// Chromium and Firefox record WebM/Opus, Safari only MP4/AAC: the first one the browser takes wins.
const FORMATS = [
  { mimeType: 'audio/webm;codecs=opus', ext: 'webm' },
  { mimeType: 'audio/webm', ext: 'webm' },
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', ext: 'm4a' },
  { mimeType: 'audio/mp4', ext: 'm4a' },
] as const;

const BIT_RATE = 128_000;
const AMPLITUDE_INTERVAL_MS = 100;

interface Session {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  ext: string;
  audioContext: AudioContext;
  meter: ReturnType<typeof setInterval>;
}

function pickFormat(): { mimeType: string; ext: string } | undefined {
  return FORMATS.find((format) => MediaRecorder.isTypeSupported(format.mimeType));
}

/** The browser's recorder: getUserMedia + MediaRecorder, with an AnalyserNode for the level. */
export class WebAudioRecorder implements AudioRecorder {
  readonly amplitude = new Subject<number>();
  // A stream opened by the permission check, handed to the start that follows it.
  private grantedStream?: MediaStream;
  private session?: Session;

  async hasPermission(): Promise<boolean> {
    if (this.grantedStream) return true;
    try {
      // The device's own rate and channels: asking for 44.1 kHz stereo switches the browser's voice
      // processing off, and Opus is coded at 48 kHz whatever the input.
      this.grantedStream = await navigator.mediaDevices.getUserMedia({ audio: true });
      return true;
    } catch (error) {
      debugLog(`microphone unavailable: ${(error as Error).name}`);
      return false;
    }
  }

  async start(): Promise<void> {
    this.discard();
    const format = pickFormat();
    if (!format) throw new Error('this browser records no known audio format');
    if (!(await this.hasPermission())) throw new Error('microphone refused');
    const stream = this.grantedStream!;
    this.grantedStream = undefined;
    const recorder = new MediaRecorder(stream, { mimeType: format.mimeType, audioBitsPerSecond: BIT_RATE });
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    const audioContext = new AudioContext();
    // Started outside a user gesture a context stays suspended and the meter reads silence.
    void audioContext.resume();
    const analyser = audioContext.createAnalyser();
    analyser.fftSize = 2048;
    audioContext.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    const meter = setInterval(() => {
      analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const sample of samples) sum += sample * sample;
      this.amplitude.next(Math.min(1, Math.sqrt(sum / samples.length)));
    }, AMPLITUDE_INTERVAL_MS);
    recorder.start();
    this.session = { stream, recorder, chunks, ext: format.ext, audioContext, meter };
  }

  async stop(): Promise<string | undefined> {
    const session = this.session;
    if (!session) return undefined;
    this.session = undefined;
    // A recorder whose track ended (microphone unplugged) has stopped by itself already.
    if (session.recorder.state !== 'inactive') {
      const stopped = new Promise<void>((resolve) =>
        session.recorder.addEventListener('stop', () => resolve(), { once: true }),
      );
      session.recorder.stop();
      await stopped;
    }
    release(session);
    const blob = new Blob(session.chunks, { type: session.recorder.mimeType });
    return LocalFiles.register(blob, session.ext, RECORDING_FOLDER);
  }

  private discard(): void {
    const session = this.session;
    if (!session) return;
    this.session = undefined;
    if (session.recorder.state !== 'inactive') session.recorder.stop();
    release(session);
  }
}

function release(session: Session): void {
  clearInterval(session.meter);
  void session.audioContext.close();
  for (const track of session.stream.getTracks()) track.stop();
}
