import { usePageState } from '@/common/state/use_page_state';
import { _CloseFriendPageState } from './close_friend_page_state';
import { ConversationRows } from './conversation_rows';

/** The "密友" list: the conversations with the two close friends. */
export function CloseFriendPage() {
  const state = usePageState(
    () => new _CloseFriendPageState(),
    (s) => s.start(),
  );
  return <ConversationRows state={state} />;
}
