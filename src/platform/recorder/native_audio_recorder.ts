/*
 * Records through the voice-recorder plugin and stores the finished audio as a local file. The
 * plugin holds the recording state, so start and stop ask it for the status instead of keeping a
 * flag. On stop, its base64 text is decoded into a Blob and registered under an extension chosen
 * from the MIME type.
 */
import { VoiceRecorder } from 'capacitor-voice-recorder';
import { NEVER } from 'rxjs';

import { LocalFiles } from '@/common/utils/local_files';

import { type AudioRecorder, RECORDING_FOLDER } from './audio_recorder';

const EXTENSIONS: Record<string, string> = {
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/ogg': 'ogg',
  'audio/webm': 'webm',
};

function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The phone's recorder (AAC on Android and iOS) through the voice-recorder plugin. */
export class NativeAudioRecorder implements AudioRecorder {
  // The plugin reports no input level.
  readonly amplitude = NEVER;

  async hasPermission(): Promise<boolean> {
    if ((await VoiceRecorder.hasAudioRecordingPermission()).value) return true;
    return (await VoiceRecorder.requestAudioRecordingPermission()).value;
  }

  async start(): Promise<void> {
    // Anything but NONE, a paused recording included, is ended first; its audio is discarded
    // unregistered.
    if ((await VoiceRecorder.getCurrentStatus()).status !== 'NONE') await VoiceRecorder.stopRecording();
    await VoiceRecorder.startRecording();
  }

  async stop(): Promise<string | undefined> {
    if ((await VoiceRecorder.getCurrentStatus()).status === 'NONE') return undefined;
    const { recordDataBase64, mimeType } = (await VoiceRecorder.stopRecording()).value;
    if (!recordDataBase64) return undefined;
    // Parameters would defeat the table lookup: "audio/webm;codecs=opus" becomes "audio/webm" and
    // gives webm. Unlisted types fall back to aac.
    const type = mimeType.split(';')[0].trim().toLowerCase();
    return LocalFiles.register(
      base64ToBlob(recordDataBase64, type),
      EXTENSIONS[type] ?? 'aac',
      RECORDING_FOLDER,
    );
  }
}
