import type { MouseEvent, ReactNode } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { AvatarWidget } from '@/widgets/avatar_widget';
import styles from './author_row.module.css';
import { relativeTime } from './relative_time';

export interface AuthorRowProps {
  /** Whose page the avatar opens; without it the avatar is a picture only. */
  userId?: string;
  nickname?: string;
  avatar?: string;
  /** The date-time text shown as a relative time. */
  createTime?: string;
  /** Shown in place of the relative time of `createTime`. */
  timeText?: string;
  /** Leaves out the avatar and the nickname; the time stays. */
  hideUser?: boolean;
  /** At the right end of the row. */
  trailing?: ReactNode;
  className?: string;
}

/**
 * A round avatar (radius 20) that opens the author's page, the nickname over the relative time,
 * and whatever the row ends with.
 */
export function AuthorRow({
  userId,
  nickname = '',
  avatar,
  createTime,
  timeText,
  hideUser = false,
  trailing,
  className,
}: AuthorRowProps) {
  const openUser = (event: MouseEvent) => {
    // The row may sit inside something that opens on a tap of its own (a post item).
    event.stopPropagation();
    NavigatorUtils.push('/user', { arguments: userId });
  };
  const picture = <AvatarWidget imageUrl={avatar ?? 'ic_default_avatar'} width={40} height={40} />;
  return (
    <div className={className ? `${styles.row} ${className}` : styles.row}>
      {!hideUser &&
        (userId === undefined ? (
          picture
        ) : (
          <button type="button" className={styles.avatar} aria-label={`${nickname}的主页`} onClick={openUser}>
            {picture}
          </button>
        ))}
      <div className={styles.names}>
        {!hideUser && <bdi className={styles.nickname}>{nickname}</bdi>}
        <span className={styles.time}>{timeText ?? relativeTime(createTime)}</span>
      </div>
      {trailing}
    </div>
  );
}
