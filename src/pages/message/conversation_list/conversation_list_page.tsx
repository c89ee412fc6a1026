/*
 * Gives `usePageState` a factory for the list's state and the call that starts it, then hands the
 * state to `ConversationRows` to draw.
 */
import { usePageState } from '@/common/state/use_page_state';
import { _ConversationListPageState } from './conversation_list_page_state';
import { ConversationRows } from './conversation_rows';

/** The "消息" list: the user's most recent conversations. */
export function ConversationListPage() {
  const state = usePageState(
    () => new _ConversationListPageState(),
    (s) => s.start(),
  );
  return <ConversationRows state={state} />;
}
