import { observer } from 'mobx-react-lite';
import type { Conversation } from '@/platform/im/im_engine';
import { PagedListView } from '@/widgets/paged_list_view';
import { ConversationListItem } from '../widgets/conversation_list_item';
import type { ConversationListState } from './conversation_list_state';

const keyOf = (c: Conversation) => `${c.conversationType}|${c.targetId}`;

/** A list of conversation rows with pull-down and pull-up; an empty list shows nothing. */
export const ConversationRows = observer(function ConversationRows({
  state,
}: {
  state: ConversationListState;
}) {
  return (
    <PagedListView
      list={state}
      itemKey={keyOf}
      rowHeight={70}
      empty={null}
      renderItem={(conversation) => <ConversationListItem conversation={conversation} delegate={state} />}
    />
  );
});
