/*
 * Draws one row of the messages tab and turns its gestures into delegate calls. The peer's name
 * and portrait come from usePeerInfo, which looks in memory while rendering and starts a fetch
 * from an effect on a miss; badge, digest and time are derived from the conversation in every
 * render. Between renders the row keeps just the last fetched peer and the last press position.
 * With no delegate, taps, long presses and Enter do nothing.
 */
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { TimeUtils } from '@/common/utils/time_utils';
import { UserInfoDataSource } from '@/common/utils/user_info_datesource';
import type { BaseInfo } from '@/models/base_info';
import type { ScreenPoint } from '@/pages/chat/widgets/conversation_item_delegate';
import { usePressGestures } from '@/pages/chat/widgets/press_gestures';
import { WidgetUtil } from '@/pages/chat/widgets/widget_util';
import { type Conversation, ConversationType } from '@/platform/im/im_engine';
import { digestLineOf, unreadBadgeOf } from './conversation_digest';
import styles from './conversation_list_item.module.css';
import type { ConversationListItemDelegate } from './conversation_list_item_delegate';

/** Where a row finds its peer's name and portrait; tests hand in their own. */
export interface PeerInfoSource {
  /**
   * Undefined means the peer is not in memory, and that is what makes the row fetch.
   */
  cachedUser(id: string): BaseInfo | undefined;
  cachedGroup(id: string): BaseInfo | undefined;
  /**
   * A rejection is swallowed by the row, which then keeps its placeholder name; nothing retries
   * until the effect runs again.
   */
  getUserInfo(id: string): Promise<BaseInfo>;
  getGroupInfo(id: string): Promise<BaseInfo>;
}

/**
 * A module constant keeps one identity across renders. The source is an effect dependency, so an
 * object built anew in each render would restart the fetch each time for a peer that is not in
 * memory.
 */
const USER_INFO: PeerInfoSource = {
  cachedUser: (id) => UserInfoDataSource.cachedUserMap.get(id),
  cachedGroup: (id) => UserInfoDataSource.cachedGroupMap.get(id),
  getUserInfo: (id) => UserInfoDataSource.getUserInfo(id),
  getGroupInfo: (id) => UserInfoDataSource.getGroupInfo(id),
};

/**
 * The peer's display information: from memory at once when it is there, else fetched. A row
 * reused for another conversation forgets the old peer first; an answer that comes after the row
 * has gone or moved on is dropped.
 */
function usePeerInfo(conversation: Conversation, source: PeerInfoSource): BaseInfo | undefined {
  const { conversationType: type, targetId } = conversation;
  // Every type other than private takes the group path.
  const isUser = type === ConversationType.private;
  // Nothing here subscribes to the cache: a peer that enters it later shows at the row's next
  // render.
  const cached = isUser ? source.cachedUser(targetId) : source.cachedGroup(targetId);
  const [fetched, setFetched] = useState<{ key: string; info: BaseInfo }>();
  // The type is part of the key because a user and a group may share an id: for id 7 the two keys
  // still differ.
  const key = `${type}|${targetId}`;
  useEffect(() => {
    if (cached) return;
    // Belongs to this effect run alone, so a cleanup silences its own request and not the next
    // one.
    let live = true;
    (isUser ? source.getUserInfo(targetId) : source.getGroupInfo(targetId))
      .then((info) => {
        if (live) setFetched({ key, info });
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [cached, isUser, key, source, targetId]);
  // The key check covers the render between a switch of conversation and the new answer: with a
  // result stored for A and a row now showing B, the keys differ and the result is undefined, not
  // A's name.
  return cached ?? (fetched?.key === key ? fetched.info : undefined);
}

/** One conversation of the messages tab: portrait with the unread badge, name, digest and time. */
export function ConversationListItem({
  conversation,
  delegate,
  users = USER_INFO,
}: {
  conversation: Conversation;
  delegate: ConversationListItemDelegate | undefined;
  users?: PeerInfoSource;
}) {
  const info = usePeerInfo(conversation, users);
  // A ref, since a new press position changes nothing on screen and needs no render.
  const tapPosition = useRef<ScreenPoint | undefined>(undefined);
  const press = usePressGestures({
    onDown: (position) => {
      tapPosition.current = position;
    },
    onTap: () => delegate?.didTapConversation(conversation),
    onLongPress: () => delegate?.didLongPressConversation(conversation, tapPosition.current),
  });
  // An empty name falls back to the placeholder too, which ?? would let through.
  const name = info?.name || '未知';
  const badge = unreadBadgeOf(conversation.unreadCount);
  const digest = digestLineOf(conversation);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row with a tap and a long press, not a form button
    <div
      role="button"
      tabIndex={0}
      className={conversation.top ? `${styles.row} ${styles.pinned}` : styles.row}
      data-target-id={conversation.targetId}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard, even with the button role, so Enter is handled by
        // hand.
        if (event.key === 'Enter') delegate?.didTapConversation(conversation);
      }}
      {...press}
    >
      <span className={styles.portraitArea}>
        {WidgetUtil.buildUserPortrait(info?.portraitUrl)}
        {badge && (
          <span className={styles.badge} style={{ width: badge.width }}>
            {badge.text}
            <span className={styles.spoken}>条未读</span>
          </span>
        )}
      </span>
      <span className={styles.content}>
        <span className={styles.texts}>
          <bdi className={styles.name}>{name}</bdi>
          <span className={styles.digest}>
            {digest.failed && (
              <ExclamationCircleFill className={styles.failedMark} role="img" aria-label="发送失败" />
            )}
            <bdi className={digest.failed ? `${styles.digestText} ${styles.failedText}` : styles.digestText}>
              {digest.text}
            </bdi>
          </span>
        </span>
        <span className={styles.timeColumn}>
          <span className={styles.time}>
            {TimeUtils.formatString({ timestamp: conversation.latestMessage?.sentTime ?? 0 })}
          </span>
          <span className={styles.timeGap} />
        </span>
      </span>
    </div>
  );
}
