/*
 * Draws one message row on top of a `ConversationItemState` that is made once per mounted row.
 * Messages enter that state through `receive`, or through `refreshUI` when the list replaces a
 * record, and drawing reads `state.shown` rather than the `message` prop. Presses travel the other
 * way: the components call the state's handlers, which report to the delegate. The parts that read
 * observable fields are observers, so a sender record or replacement message that arrives late
 * redraws the row without new props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ImageUtils } from '@/common/utils/image_utils';
import type { Message } from '@/platform/im/im_engine';
import { MessageDirection, MessageKind, SentStatus } from '@/platform/im/im_engine';
import styles from './conversation_item.module.css';
import type { ConversationItemDelegate } from './conversation_item_delegate';
import { ConversationItemState } from './conversation_item_state';
import { MessageItemFactory } from './message_item_factory';
import { usePressGestures } from './press_gestures';
import { WidgetUtil } from './widget_util';

export interface ConversationItemProps {
  message: Message;
  delegate: ConversationItemDelegate | undefined;
  showTime: boolean;
  /** Hears the row's state when it is made, so the list can reach the row (`refreshItem`). */
  onState?: (state: ConversationItemState) => void;
}

/** One message row: the time pill, then the recall notice or portrait, name, bubble and read mark. */
export const ConversationItem = observer(function ConversationItem({
  message,
  delegate,
  showTime,
  onState,
}: ConversationItemProps) {
  // The initializer runs on the first render only, so the state keeps the delegate it was given
  // then; later messages reach it through `receive`.
  const [state] = useState(() => new ConversationItemState(message, delegate));
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per row state
  useEffect(() => {
    onState?.(state);
    state.start();
    // Once disposed, the state drops a sender lookup that is still running instead of writing its
    // result.
    return () => state.dispose();
  }, [state]);
  // Runs only when the prop is another object. A redraw with the same `message` therefore does not
  // undo a recall that `refreshUI` has already put in `shown`.
  useEffect(() => state.receive(message), [state, message]);
  const shown = state.shown;
  return (
    <div className={styles.row} data-message-id={shown.messageId}>
      {showTime && <div className={styles.time}>{WidgetUtil.buildMessageTimeWidget(shown.sentTime)}</div>}
      <SubContent state={state} message={shown} />
    </div>
  );
});

const SubContent = observer(function SubContent({
  state,
  message,
}: {
  state: ConversationItemState;
  message: Message;
}) {
  // Tested before the direction, so a recall without a direction still shows its notice.
  if (message.messageType === MessageKind.recall) {
    return <p className={styles.recall}>成功撤回一条消息</p>;
  }
  if (message.messageDirection === undefined) return <span className={styles.nothing} />;
  const own = message.messageDirection === MessageDirection.send;
  // The fallback name stands until the lookup started by `start` fills `userInfo`.
  const name = state.userInfo?.name ?? '未知';
  const column = (
    <div className={own ? styles.columnOwn : styles.columnPeer}>
      <bdi className={styles.name}>{name}</bdi>
      <BubbleRow state={state} message={message} own={own} />
      {own && <ReadMark state={state} />}
    </div>
  );
  return (
    <div className={styles.content}>
      {own ? column : null}
      <Portrait state={state} own={own} name={name} />
      {own ? null : column}
    </div>
  );
});

/**
 * Needs no observer of its own: `SubContent` reads `state.userInfo` for the name, and its redraw
 * brings the new portrait along.
 */
function Portrait({ state, own, name }: { state: ConversationItemState; own: boolean; name: string }) {
  const gestures = usePressGestures({
    onTap: () => state.onTapPortrait(),
    onLongPress: own ? undefined : () => state.onLongPressPortrait(),
  });
  return (
    <button type="button" className={styles.portrait} aria-label={`${name}的头像`} {...gestures}>
      {WidgetUtil.buildUserPortrait(state.userInfo?.portraitUrl)}
    </button>
  );
}

function BubbleRow({
  state,
  message,
  own,
}: {
  state: ConversationItemState;
  message: Message;
  own: boolean;
}) {
  const gestures = usePressGestures({
    // Stores the press point that `onLongPressMessage` later passes on with the message.
    onDown: (position) => state.onDown(position),
    onTap: () => state.onTapMessage(),
    onLongPress: () => state.onLongPressMessage(),
  });
  const failed = own && message.sentStatus === SentStatus.failed;
  return (
    <div className={own ? styles.bubbleRowOwn : styles.bubbleRowPeer}>
      {failed ? (
        <button
          type="button"
          className={styles.resend}
          aria-label="重新发送"
          onClick={() => state.onTapResend()}
        >
          <img src={ImageUtils.assetUrl('assets/images/rc_ic_warning.png')} alt="" width={20} height={20} />
        </button>
      ) : (
        <span className={styles.nothing} />
      )}
      <button type="button" className={styles.bubble} aria-haspopup="menu" {...gestures}>
        <MessageItemFactory message={message} />
      </button>
    </div>
  );
}

const ReadMark = observer(function ReadMark({ state }: { state: ConversationItemState }) {
  // For an own group message without a receipt request, an age of 119,999 ms gives "√" and 120,000
  // ms gives an empty text, which draws no button.
  const text = state.readInfo;
  if (text === '') return <span className={styles.nothing} />;
  return (
    <button
      type="button"
      className={styles.readMark}
      onPointerDown={(event) => state.onDown({ x: event.clientX, y: event.clientY })}
      onClick={() => state.onTapReadInfo()}
    >
      {text}
    </button>
  );
});
