/*
 * Shows the follow list and gives each row a button that unfollows or follows again. The page
 * state owns both the list and the toggles; the components only read them and pass taps back.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { AuthorRow } from '@/pages/plaza/widgets/author_row';
import type { FollowUser } from './model/follow_user_model';
import { _MyFollowPageState } from './my_follow_page_state';
import styles from './user_lists.module.css';
import { RelationListFrame } from './widgets/relation_list_frame';

/**
 * An observer of its own, so a change in the state it reads redraws this button without the whole
 * page.
 */
const FollowButton = observer(function FollowButton({
  state,
  row,
}: {
  state: _MyFollowPageState;
  row: FollowUser;
}) {
  // The first call for a row creates its toggle and later renders get the same one, so a running
  // request survives a redraw.
  const follow = state.followOf(row);
  const text = follow.on ? '取消关注' : '关注';
  // Without a `targetId` there is nobody to follow, so the button is disabled. While a request
  // runs it is only marked busy and still takes taps; `|| undefined` drops the attribute when
  // idle.
  return (
    <button
      type="button"
      aria-label={row.targetNickName === undefined ? text : `${text} ${row.targetNickName}`}
      className={styles.followButton}
      disabled={row.targetId === undefined}
      aria-busy={follow.running || undefined}
      onClick={() => void state.toggleFollow(row)}
    >
      {text}
    </button>
  );
});

/** "我的关注": the users the signed-in user follows, each with its follow button. */
export const MyFollowPage = observer(function MyFollowPage() {
  // Built through a factory and started by the second callback, so the first page is requested by
  // `start`, not by the constructor.
  const state = usePageState(
    () => new _MyFollowPageState(),
    (s) => s.start(),
  );
  return (
    <RelationListFrame
      title="我的关注"
      list={state.follows}
      userIdOf={(row) => row.targetId}
      renderRow={(row) => (
        <AuthorRow
          className={styles.row}
          userId={row.targetId}
          nickname={row.targetNickName}
          avatar={row.targetAvatar}
          createTime={row.createTime}
          trailing={<FollowButton state={state} row={row} />}
        />
      )}
    />
  );
});
