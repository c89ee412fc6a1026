import { observer } from 'mobx-react-lite';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { AvatarWidget } from '@/widgets/avatar_widget';
import type { Comment } from '../../models/comment_model';
import { AssetIcon } from '../../widgets/asset_icon';
import { relativeTime } from '../../widgets/relative_time';
import styles from './comment_item_widget.module.css';

export interface CommentItemWidgetProps {
  comment: Comment;
  onLike: (comment: Comment) => void;
}

/** One comment: its author and time, the like mark (no count), and the text. */
export const CommentItemWidget = observer(function CommentItemWidget({
  comment,
  onLike,
}: CommentItemWidgetProps) {
  const nickname = comment.userNickName ?? '';
  return (
    <li className={styles.item}>
      <div className={styles.line}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={`${nickname}的主页`}
          onClick={() => NavigatorUtils.push('/user', { arguments: comment.userId })}
        >
          <AvatarWidget imageUrl={comment.userAvatar ?? 'ic_default_avatar'} width={40} height={40} />
        </button>
        <div className={styles.names}>
          <bdi className={styles.nickname}>{nickname}</bdi>
          <span className={styles.time}>{relativeTime(comment.createTime)}</span>
        </div>
        <button
          type="button"
          className={comment.isLike ? `${styles.like} ${styles.liked}` : styles.like}
          aria-label="赞这条评论"
          aria-pressed={comment.isLike}
          onClick={() => onLike(comment)}
        >
          <AssetIcon name="ic_like" />
        </button>
      </div>
      <p className={styles.text} dir="auto">
        {comment.commentText}
      </p>
    </li>
  );
});
