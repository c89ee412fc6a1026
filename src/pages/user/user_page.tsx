/*
 * Draws a user page from an observable state object: loading and following run in the state, and
 * the page renders again when the state's user or follow reference is replaced. The header accepts
 * an undefined user, so the page can be drawn before the load ends, while the buttons wait for
 * `follow`, which is set in the same action as the user. The post lists need the `userId` prop
 * alone and do not wait for the loaded user.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { ConversationPageParams } from '@/pages/chat/model/conversation_page_params';
import { PostListWidget } from '@/pages/plaza/widgets/post_list_widget';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { PinnedTabsView } from '@/widgets/pinned_tabs_view';
import { VaButton } from '@/widgets/va_button';
import styles from './user_page.module.css';
import { _UserPageState, USER_POST_TABS } from './user_page_state';
import { UserHeader } from './widgets/user_header';

/**
 * Another user's page: the header scrolls away above a pinned tab bar over four lists of the
 * user's posts; once the user is loaded, "聊天" and, until followed, "关注" float at the bottom.
 */
export const UserPage = observer(function UserPage({ userId }: { userId: string }) {
  // `start` opens the guard before it requests the user; a reply that finds the guard closed is
  // dropped.
  const state = usePageState(
    () => new _UserPageState(userId),
    (s) => s.start(),
  );
  // Half the window less 40 pixels leaves 80 pixels over when both buttons show: a window 390 wide
  // gives 155 each. The width is read during rendering, and nothing here listens for a resize.
  const buttonWidth = window.innerWidth / 2 - 40;
  const follow = state.follow;
  return (
    <main className={styles.page} aria-label="个人主页">
      <PinnedTabsView
        header={<UserHeader user={state.user} />}
        titles={state.tabs}
        controller={state.tabController}
        renderPage={(index) => (
          <PostListWidget
            requestType="default"
            hideTopic={false}
            hideUser
            ownerId={userId}
            topicType={USER_POST_TABS[index]?.topicType}
          />
        )}
      />
      {follow !== undefined && (
        <div className={styles.buttons}>
          <VaButton
            label="聊天"
            width={buttonWidth}
            fillColor="var(--colour-chat-button)"
            onTap={() =>
              NavigatorUtils.push('/conversation', { arguments: ConversationPageParams.private(userId) })
            }
          />
          {!follow.on && (
            <VaButton
              label="关注"
              width={buttonWidth}
              busy={follow.running}
              onTap={() => void state.followUser()}
            />
          )}
        </div>
      )}
    </main>
  );
});
