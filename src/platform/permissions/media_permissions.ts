import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { VoiceRecorder } from 'capacitor-voice-recorder';

export const MEDIA_PERMISSIONS = ['photos', 'camera', 'microphone', 'storage'] as const;
export type MediaPermission = (typeof MEDIA_PERMISSIONS)[number];
export type PermissionAnswer = 'granted' | 'denied' | 'limited';

export type MediaPermissionAnswers = Record<MediaPermission, PermissionAnswer>;

function answerOf(state: string): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return state;
  // Not asked yet counts as not granted.
  return 'denied';
}

async function queryBrowser(name: 'camera' | 'microphone'): Promise<PermissionAnswer> {
  try {
    return answerOf((await navigator.permissions.query({ name: name as PermissionName })).state);
  } catch {
    return 'denied';
  }
}

/**
 * Asks for the four media permissions at once. A browser can only ask by opening a device, so
 * there the current states are reported and the devices are asked for when they are used;
 * picking files and keeping the app's own files need no permission anywhere.
 */
export async function requestMediaPermissions(): Promise<MediaPermissionAnswers> {
  if (!Capacitor.isNativePlatform()) {
    const [camera, microphone] = await Promise.all([queryBrowser('camera'), queryBrowser('microphone')]);
    return { photos: 'granted', camera, microphone, storage: 'granted' };
  }
  const [pictures, microphone] = await Promise.all([
    Camera.requestPermissions({ permissions: ['camera', 'photos'] }),
    VoiceRecorder.requestAudioRecordingPermission(),
  ]);
  return {
    photos: answerOf(pictures.photos),
    camera: answerOf(pictures.camera),
    microphone: microphone.value ? 'granted' : 'denied',
    storage: 'granted',
  };
}
