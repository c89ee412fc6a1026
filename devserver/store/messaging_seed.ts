import { ConversationType, MessageKind } from '../../src/wire/im_codes';
import type { MessagingHub } from './messaging_hub';

/** Group of the seed: the complete account and two people to meet. */
const SEED_GROUP_ID = '30001';
/** The two accounts of the messages tab's close-friends list. */
const CLOSE_FRIEND_IDS = ['1525370637460271105', '1540517360000094209'] as const;

const MINUTE = 60_000;

/**
 * The conversations of 10001, five messages of them unread: 10002 with unread messages, 10003
 * pinned, 10006 with a draft, 10005 whose last message failed, the group and both close friends.
 */
export function seedMessaging(hub: MessagingHub, now = Date.now()): void {
  hub.addGroup(SEED_GROUP_ID, ['10001', '10002', '10003']);
  const P = ConversationType.private;
  const text = (
    sender: string,
    type: ConversationType,
    targetId: string,
    content: string,
    minutesAgo: number,
  ) => hub.seedMessage(sender, type, targetId, MessageKind.text, { content }, now - minutesAgo * MINUTE);
  text('10001', P, '10002', '在吗？', 180);
  text('10002', P, '10001', '在的，周末有空吗？', 170);
  text('10002', P, '10001', '想约你去看海', 169);
  text('10003', P, '10001', '周末一起爬山吗', 90);
  hub.setTop('10001', P, '10003', true);
  text('10002', ConversationType.group, SEED_GROUP_ID, '大家好', 60);
  text('10001', ConversationType.group, SEED_GROUP_ID, '你们好呀', 59);
  text('10003', ConversationType.group, SEED_GROUP_ID, '下周去露营吧', 30);
  text('10006', P, '10001', '你好，很高兴认识你', 300);
  hub.seedDraft('10001', P, '10006', '我也很高兴');
  text('10005', P, '10001', '照片拍得真好看', 400);
  hub.seedFailedMessage('10001', '10005', { content: '谢谢，下次一起去拍' }, now - 395 * MINUTE);
  text(CLOSE_FRIEND_IDS[0], P, '10001', '晚上一起吃饭吗', 24 * 60);
  text('10001', P, CLOSE_FRIEND_IDS[1], '到广州了告诉我', 2 * 24 * 60);
  // Read on the user's other device: the close friends add nothing to the unread total.
  hub.clearUnread('10001', P, CLOSE_FRIEND_IDS[0], 0);
  hub.clearUnread('10001', P, '10006', 0);
  hub.clearUnread('10001', P, '10005', 0);
}
