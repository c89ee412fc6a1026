import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { PlazaPaths } from '@/pages/plaza/plaza_paths';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { TabPages } from '@/widgets/tab_pages';
import { TabTopBar } from '@/widgets/tab_top_bar';
import { CloseFriendPage } from './conversation_list/close_friend_page';
import { ConversationListPage } from './conversation_list/conversation_list_page';
import styles from './message_page.module.css';
import { _MessagePagetate } from './message_page_state';

/**
 * The "消息" tab: the conversations and the close friends under two tab titles, and the button
 * "在线状态" (it opens the post publisher). The unread total is the main tab bar's badge.
 */
export const MessagePage = observer(function MessagePage() {
  const state = usePageState(
    () => new _MessagePagetate(),
    () => {},
  );
  return (
    <main className={styles.page}>
      <TabTopBar
        titles={_MessagePagetate._tabs}
        controller={state._controller}
        buttonText="在线状态"
        onButton={() => NavigatorUtils.push(PlazaPaths.publish)}
      />
      <TabPages
        controller={state._controller}
        titles={_MessagePagetate._tabs}
        renderPage={(index) => (index === 0 ? <ConversationListPage /> : <CloseFriendPage />)}
      />
    </main>
  );
});
