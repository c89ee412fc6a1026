import { useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { VList, type VListHandle } from 'virtua';
import type { MessageInfoWrapState } from '@/common/utils/bloc/message_bloc';
import { RowErrorBoundary } from '@/widgets/row_error_boundary';
import { ConversationItem } from './conversation_item';
import styles from './message_content_list.module.css';
import { type MessageContentListState, type MessageRow, rowsOf } from './message_content_list_state';
import { UnknownItem } from './message_item_factory';

/** How close to the newest end still counts as reading it, so a new message scrolls into view. */
const NEAR_END_PX = 80;
const TOP_PX = 1;

function useLatestPush(state: MessageContentListState): MessageInfoWrapState | undefined {
  return useSyncExternalStore(
    (changed) => {
      const subscription = state._bloc.outListData.subscribe(() => changed());
      return () => subscription.unsubscribe();
    },
    () => state._bloc.lastState,
  );
}

/** Whether `rows` only gained older messages at the top of `before`. */
function prepended(before: readonly MessageRow[], rows: readonly MessageRow[]): boolean {
  return (
    before.length > 0 &&
    rows.length > before.length &&
    rows[rows.length - 1]!.key === before[before.length - 1]!.key &&
    rows[0]!.key !== before[0]!.key
  );
}

/**
 * The conversation's messages, newest at the bottom. Only the rows near the screen are in the
 * document; older messages arriving at the top leave the messages on screen where they were; a
 * new message at the bottom scrolls into view while the reader is at the newest end.
 */
export function MessageContentList({ state }: { state: MessageContentListState }) {
  const pushed = useLatestPush(state);
  const rows = useMemo(() => (pushed ? rowsOf(pushed.messageList) : []), [pushed]);
  const list = useRef<VListHandle>(null);
  const previous = useRef<readonly MessageRow[]>([]);
  const wasAtEnd = useRef(true);
  const shift = prepended(previous.current, rows);

  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = rows;
    const handle = list.current;
    if (!handle || rows.length === 0) return;
    const newestChanged =
      before.length === 0 || before[before.length - 1]!.key !== rows[rows.length - 1]!.key;
    if (newestChanged && (wasAtEnd.current || before.length === 0)) {
      handle.scrollToIndex(rows.length - 1, { align: 'end' });
    }
  }, [rows]);

  if (!pushed) return <div className={styles.nothing} />;
  return (
    <VList
      ref={list}
      data={rows}
      shift={shift}
      className={styles.list}
      data-testid="message-list"
      onScroll={(offset) => {
        const handle = list.current;
        if (handle) wasAtEnd.current = offset + handle.viewportSize >= handle.scrollSize - NEAR_END_PX;
        state.onScroll(offset, offset <= TOP_PX);
      }}
    >
      {(row) => (
        <RowErrorBoundary key={row.key} resetKey={row.message} fallback={<UnknownItem />}>
          <ConversationItem
            message={row.message}
            showTime={row.showTime}
            delegate={state}
            onState={(item) => state.rowBuilt(row.message, item)}
          />
        </RowErrorBoundary>
      )}
    </VList>
  );
}
