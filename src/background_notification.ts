import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

// The local notification posted for a message that arrives while the app is in the background.

const CHANNEL_ID = 'your channel id';
const MAX_INT32 = 2147483647;

/** What the notification tells of a message: only its sender id and its `extra` text. */
export interface NotifiedMessage {
  senderUserId?: string;
  extra?: string;
}

export function notificationTitle(message: NotifiedMessage): string {
  return `用户${message.senderUserId || 'Hi~'}`;
}

export function notificationBody(message: NotifiedMessage): string {
  return `消息：${message.extra || 'Hi~'}`;
}

/** A positive id from the present time, inside the signed 32-bit range the facility accepts. */
export function notificationId(now: number = Date.now()): number {
  return (now % MAX_INT32) + 1;
}

/** Channel and permissions; started for each notification and not awaited, as the facility allows. */
function setUp(): void {
  const ready =
    Capacitor.getPlatform() === 'android'
      ? LocalNotifications.createChannel({
          id: CHANNEL_ID,
          name: 'your channel name',
          description: 'your channel description',
          importance: 5,
        })
      : LocalNotifications.requestPermissions();
  ready.catch(() => {});
}

export async function postLocalNotification(message: NotifiedMessage): Promise<void> {
  setUp();
  await LocalNotifications.schedule({
    notifications: [
      {
        id: notificationId(),
        title: notificationTitle(message),
        body: notificationBody(message),
        channelId: CHANNEL_ID,
        smallIcon: 'app_icon',
        extra: 'item x',
      },
    ],
  });
}
