/*
 * Chooses the recorder by platform, plugin-backed in the native app and browser-based elsewhere;
 * each call creates a new one.
 */
import { Capacitor } from '@capacitor/core';

import type { AudioRecorder } from './audio_recorder';
import { NativeAudioRecorder } from './native_audio_recorder';
import { WebAudioRecorder } from './web_audio_recorder';

export function createAudioRecorder(): AudioRecorder {
  return Capacitor.isNativePlatform() ? new NativeAudioRecorder() : new WebAudioRecorder();
}
