/*
 * Lays out the users of the video-date lists two to a row and draws each as one large button.
 * Paging, refresh and row handling are left to UserListView, while DateCell supplies the look of a
 * single user. A tap here leads to the date detail page, not to the user page that the other
 * layouts open.
 */
import type { PagedList } from '@/common/state/paged_list';
import { ImageFormat, ImageUtils } from '@/common/utils/image_utils';
import type { Records } from '@/pages/match/model/match_model';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { TagWidget } from '@/widgets/tag';
import styles from './friend_grid.module.css';
import { listedName, listedPicture, UserListView } from './listed_user';

/** A cell of a video-date grid: the picture with the age tag, the name and the call mark below. */
export function DateCell({ user }: { user: Records }) {
  // Age is compared with undefined, so an age of 0 would show as "0" and not as "未知".
  return (
    <button
      type="button"
      className={styles.cell}
      data-user={user.userId}
      onClick={() => NavigatorUtils.push('/date/detail', { arguments: user.userId })}
    >
      <span className={styles.picture}>
        {listedPicture(user.avatar)}
        <span className={styles.ageTag}>
          {TagWidget.genderPre(user.age === undefined ? '未知' : String(user.age))}
        </span>
      </span>
      <span className={`${styles.below} ${styles.spread}`}>
        <bdi className={styles.name}>{listedName(user.nickname)}</bdi>
        {ImageUtils.getImage('friends/icon_news_call_time', {
          format: ImageFormat.webp,
          width: 25,
          height: 25,
        })}
      </span>
    </button>
  );
}

/** The video-date lists: a grid of two columns. */
export const FriendList3 = {
  getGrid(users: PagedList<Records>) {
    // The column count and the row class go together: changing one needs the other. The height of
    // 230 is an estimate used until a row is measured.
    return (
      <UserListView
        users={users}
        columns={2}
        rowClassName={`${styles.row} ${styles.twoColumns}`}
        rowHeight={230}
        renderUser={(user) => <DateCell user={user} />}
      />
    );
  },
};
