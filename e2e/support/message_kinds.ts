// Message records of every kind the conversation page draws, as the development back-end's
// /__dev/im/history control takes them (and as the relay hands them out).
import { ConversationType, MessageKind } from '../../src/wire/im_codes';

/** A 24 × 36 picture (violet with a yellow dot), as a base64 thumbnail. */
export const THUMBNAIL =
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAkCAYAAACTz/ouAAAAT0lEQVR42mOot778n5aYYdSCUQvg+P8JWxRMNQvQDSbVIgZKDCfGkoGzgFjDCVkyagH5Fgz9VESXjEaXomK0uB61YNSCUQtGLRi1YEhYAAAucs0JKNMvUAAAAABJRU5ErkJggg==';

export interface KindRecord {
  conversationType: ConversationType;
  targetId: string;
  messageType: MessageKind;
  sentTime?: number;
  [member: string]: unknown;
}

/**
 * One record of each kind to `targetId` (a private conversation), with the text each shows:
 * text, picture, voice, short video, file, gif, place, place without a name, gift, command.
 */
export function everyKind(
  targetId: string,
  staticBase: string,
): Array<{ record: KindRecord; shows: string }> {
  const to = { conversationType: ConversationType.private, targetId };
  return [
    {
      record: { ...to, messageType: MessageKind.text, content: '各种消息都在这里' },
      shows: '各种消息都在这里',
    },
    {
      record: {
        ...to,
        messageType: MessageKind.image,
        thumbBase64: THUMBNAIL,
        remoteUrl: `${staticBase}/pictures/scene_01.png`,
      },
      shows: '图片',
    },
    {
      record: {
        ...to,
        messageType: MessageKind.voice,
        remoteUrl: `${staticBase}/voices/voice_1.wav`,
        duration: 8,
      },
      shows: "8''",
    },
    {
      record: { ...to, messageType: MessageKind.sight, thumbBase64: THUMBNAIL, duration: 12 },
      shows: "12's",
    },
    {
      record: { ...to, messageType: MessageKind.file, name: '旅行计划.pdf', size: 1572864 },
      shows: '1.50 MB',
    },
    {
      record: {
        ...to,
        messageType: MessageKind.gif,
        remoteUrl: `${staticBase}/pictures/scene_02.png`,
        width: 600,
        height: 300,
      },
      shows: '动图',
    },
    {
      record: { ...to, messageType: MessageKind.location, poi: '深圳湾公园' },
      shows: '位置消息：深圳湾公园',
    },
    { record: { ...to, messageType: MessageKind.location }, shows: '位置消息：' },
    {
      record: {
        ...to,
        messageType: MessageKind.custom,
        objectName: 'VANTLE:GiftMsg',
        fields: { code: '1001' },
      },
      shows: '玫瑰x1',
    },
    { record: { ...to, messageType: MessageKind.command }, shows: '未知消息' },
  ];
}

/** `count` numbered texts ("第1条" oldest … "第count条"), a minute apart, ending `endTime`. */
export function numberedTexts(targetId: string, count: number, endTime: number): KindRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    conversationType: ConversationType.private,
    targetId,
    messageType: MessageKind.text,
    content: `第${i + 1}条`,
    sentTime: endTime - (count - i) * 60_000,
  }));
}
