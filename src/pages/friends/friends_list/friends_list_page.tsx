import { usePageState } from '@/common/state/use_page_state';
import { FriendFilterType } from '../friend_filter_type';
import { FriendList1 } from '../widgets/friend_list1';
import { FriendList2 } from '../widgets/friend_list2';
import { FriendList3 } from '../widgets/friend_list3';
import { _FriendsListPageState } from './friends_list_page_state';

/**
 * A paged user list in the layout of its flavour, with pull-to-refresh and load-more; it loads
 * its first page when it is first built and keeps its users while its tab is not shown.
 */
export function FriendsListPage({ type }: { type: FriendFilterType }) {
  const state = usePageState(
    () => new _FriendsListPageState(type),
    (s) => s.start(),
  );
  switch (state.type) {
    case FriendFilterType.newUser:
      return FriendList2.getGrid(state.users);
    case FriendFilterType.dateAll:
    case FriendFilterType.dateSameProvince:
      return FriendList3.getGrid(state.users);
    default:
      return FriendList1.getList(state.users);
  }
}
