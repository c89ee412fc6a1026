import type { PagedList } from '@/common/state/paged_list';
import type { Records } from '@/pages/match/model/match_model';
import styles from './friend_grid.module.css';
import { listedName, listedPicture, openUserPage, UserListView } from './listed_user';

/** A cell of the "新人" grid: the picture with the name and "在线" over it, the age below. */
export function NewUserCell({ user }: { user: Records }) {
  return (
    <button
      type="button"
      className={styles.cell}
      data-user={user.userId}
      onClick={() => openUserPage(user.userId)}
    >
      <span className={styles.picture}>
        {listedPicture(user.avatar)}
        <span className={styles.band}>
          <bdi className={styles.bandName}>{listedName(user.nickname)}</bdi>
        </span>
        <span className={styles.onlineBadge}>
          <span className={styles.dot} aria-hidden />
          在线
        </span>
      </span>
      <span className={styles.below}>{user.ageStr}</span>
    </button>
  );
}

/** The "新人" list: a grid of three columns. */
export const FriendList2 = {
  getGrid(users: PagedList<Records>) {
    return (
      <UserListView
        users={users}
        columns={3}
        rowClassName={`${styles.row} ${styles.threeColumns}`}
        rowHeight={160}
        renderUser={(user) => <NewUserCell user={user} />}
      />
    );
  },
};
