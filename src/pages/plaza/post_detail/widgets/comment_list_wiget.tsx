/*
 * Turns the loaded comment page into rows, each in an error boundary of its own so that a row that
 * fails to render doesn't take the rest of the list with it.
 */
import { observer } from 'mobx-react-lite';
import { RowErrorBoundary } from '@/widgets/row_error_boundary';
import type { Comment, CommentModel } from '../../models/comment_model';
import { CommentItemWidget } from './comment_item_widget';
import styles from './comment_list_wiget.module.css';

/** The loaded comments, in the order received; nothing while none are loaded. */
export const CommentListWiget = observer(function CommentListWiget({
  commentModel,
  onLike,
}: {
  commentModel: CommentModel | undefined;
  onLike: (comment: Comment) => void;
}) {
  // Also the case after a failed first load; a loaded page without comments gives an empty list
  // instead.
  if (commentModel === undefined) return null;
  return (
    <ul className={styles.list}>
      {commentModel.content.map((comment) => (
        <RowErrorBoundary key={comment.id} resetKey={comment}>
          <CommentItemWidget comment={comment} onLike={onLike} />
        </RowErrorBoundary>
      ))}
    </ul>
  );
});
