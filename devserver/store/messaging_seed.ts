import { ConversationType, MessageKind } from '../../src/wire/im_codes';
import type { MessagingHub } from './messaging_hub';

/** Group of the seed: the complete account and two people to meet. */
const SEED_GROUP_ID = '30001';

const MINUTE = 60_000;

/** A few conversations of 10001, four messages of them unread. */
export function seedMessaging(hub: MessagingHub, now = Date.now()): void {
  hub.addGroup(SEED_GROUP_ID, ['10001', '10002', '10003']);
  const text = (
    sender: string,
    type: ConversationType,
    targetId: string,
    content: string,
    minutesAgo: number,
  ) => hub.seedMessage(sender, type, targetId, MessageKind.text, { content }, now - minutesAgo * MINUTE);
  text('10001', ConversationType.private, '10002', '在吗？', 180);
  text('10002', ConversationType.private, '10001', '在的，周末有空吗？', 170);
  text('10002', ConversationType.private, '10001', '想约你去看海', 169);
  text('10003', ConversationType.private, '10001', '周末一起爬山吗', 90);
  text('10002', ConversationType.group, SEED_GROUP_ID, '大家好', 60);
  text('10001', ConversationType.group, SEED_GROUP_ID, '你们好呀', 59);
  text('10003', ConversationType.group, SEED_GROUP_ID, '下周去露营吧', 30);
}
