import { useEffect, useState } from 'react';
import { AppContainer } from '@/common/utils/app_container';
import { PinnedTabsView } from '@/widgets/pinned_tabs_view';
import { FriendFilterType } from './friend_filter_type';
import { FriendsController } from './friends_controller';
import { FriendsListPage } from './friends_list/friends_list_page';
import styles from './friends_page.module.css';
import { HomeTopWidget } from './widgets/home_top_widget';

/** The lists under the tab bar, in tab order. */
const LISTS = [FriendFilterType.active, FriendFilterType.newUser, FriendFilterType.nearby] as const;

/** Registers a new controller of the tab when the page is made; it goes with the page. */
function useFriendsController(): FriendsController {
  const [controller] = useState(() => {
    const made = AppContainer.put(new FriendsController());
    made.onInit();
    return made;
  });
  useEffect(() => {
    controller.onReady();
    return () => controller.onClose();
  }, [controller]);
  return controller;
}

/**
 * The "交友" tab: the entries scroll away above a tab bar that then stays at the top, over three
 * user lists that keep their users and places while another is shown.
 */
export function FriendsPage() {
  const controller = useFriendsController();
  return (
    <main className={styles.page}>
      <PinnedTabsView
        header={<HomeTopWidget />}
        titles={controller.tabs}
        controller={controller.tabController}
        renderPage={(index) => <FriendsListPage type={LISTS[index]!} />}
      />
    </main>
  );
}
