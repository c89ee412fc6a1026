/*
 * Draws one comment as a list item, which therefore belongs inside a list element. A tap on the
 * mark only passes the comment up through onLike; style and aria-pressed both follow
 * comment.isLike, so nothing flips at the tap itself but only after the request is confirmed.
 */
import { observer } from 'mobx-react-lite';
import type { Comment } from '../../models/comment_model';
import { AssetIcon } from '../../widgets/asset_icon';
import { AuthorRow } from '../../widgets/author_row';
import styles from './comment_item_widget.module.css';

export interface CommentItemWidgetProps {
  comment: Comment;
  /**
   * Gets the comment object, not its id, because the page state tracks running likes by object.
   */
  onLike: (comment: Comment) => void;
}

/** One comment: its author and time, the like mark (no count), and the text. */
export const CommentItemWidget = observer(function CommentItemWidget({
  comment,
  onLike,
}: CommentItemWidgetProps) {
  return (
    <li className={styles.item}>
      <AuthorRow
        className={styles.line}
        userId={comment.userId}
        nickname={comment.userNickName}
        avatar={comment.userAvatar}
        createTime={comment.createTime}
        trailing={
          <button
            type="button"
            className={comment.isLike ? `${styles.like} ${styles.liked}` : styles.like}
            aria-label="赞这条评论"
            aria-pressed={comment.isLike}
            onClick={() => onLike(comment)}
          >
            <AssetIcon name="ic_like" />
          </button>
        }
      />
      <p className={styles.text} dir="auto">
        {comment.commentText}
      </p>
    </li>
  );
});
