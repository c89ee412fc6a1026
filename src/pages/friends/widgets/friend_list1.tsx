import { useState } from 'react';
import type { PagedList } from '@/common/state/paged_list';
import type { Records } from '@/pages/match/model/match_model';
import { TagWidget } from '@/widgets/tag';
import { WidgetUtil } from '@/widgets/widget_util';
import styles from './friend_list1.module.css';
import { listedName, openUserPage, UserListView } from './listed_user';

/** 55 of portrait and 8 above and below. */
const ROW_HEIGHT = 71;

/**
 * Heads or tails at this moment. The tag stands for the parity of the clock's microseconds, which
 * browsers round away, so a coin toss gives the same even chance.
 */
function oddMicrosecond(): boolean {
  return Math.random() < 0.5;
}

/** Grey on light grey, as small as the age tag. */
function PlainTag({ text }: { text: string }) {
  return (
    <TagWidget
      text={text}
      color="var(--colour-plain-tag)"
      textColor="var(--colour-text-secondary)"
      fontSize={10}
      paddingLeft={6}
      paddingRight={6}
    />
  );
}

/** One user in a row: portrait, name, tags and signature, "在线" at the right. */
export function FriendRow({ user }: { user: Records }) {
  // The tag is a placeholder that comes and goes with the clock when the row is built.
  const [single] = useState(oddMicrosecond);
  return (
    <button
      type="button"
      className={styles.row}
      data-user={user.userId}
      onClick={() => openUserPage(user.userId)}
    >
      {WidgetUtil.buildUserPortrait(user.avatar)}
      <span className={styles.middle}>
        <bdi className={styles.name}>{listedName(user.nickname)}</bdi>
        <span className={styles.tags}>
          <TagWidget
            text={user.ageStr}
            color="var(--colour-age-tag)"
            textColor="var(--colour-age-tag-text)"
            fontSize={10}
            paddingLeft={6}
            paddingRight={6}
          />
          <PlainTag text="166cm" />
          {single && <PlainTag text="单身" />}
        </span>
        <bdi className={styles.sign}>{user.sign ?? '个性签名'}</bdi>
      </span>
      <span className={styles.online}>在线</span>
    </button>
  );
}

/** The rows of the "活跃" and "附近" lists. */
export const FriendList1 = {
  getList(users: PagedList<Records>) {
    return (
      <UserListView users={users} rowHeight={ROW_HEIGHT} renderUser={(user) => <FriendRow user={user} />} />
    );
  },
};
