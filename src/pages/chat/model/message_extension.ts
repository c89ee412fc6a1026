import { MessageKind } from '@/wire/im_codes';
import type { Message } from '@/wire/im_records';
import { GiftManager } from '../manager/gift_manager';
import type { Gift } from './gift_modal';

/** The object name of the gift message. */
export const GIFT_MESSAGE_OBJECT_NAME = 'VANTLE:GiftMsg';

export function isGift(message: Message): boolean {
  return message.messageType === MessageKind.custom && message.objectName === GIFT_MESSAGE_OBJECT_NAME;
}

/**
 * The catalogue gift of a gift message: its code under "id", else "code", else "0". A code that
 * is not a text (a peer can send anything) finds no gift, so the message shows as an unknown gift.
 */
export function getGift(message: Message): Gift | undefined {
  if (!isGift(message)) return undefined;
  const fields: Record<string, unknown> | undefined = message.fields;
  if (fields === undefined || Object.keys(fields).length === 0) return undefined;
  const code = fields.id ?? fields.code ?? '0';
  if (typeof code !== 'string') return undefined;
  return GiftManager.getGift(code);
}
