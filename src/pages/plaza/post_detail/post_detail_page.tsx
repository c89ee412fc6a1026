/*
 * Lays out one post with its author row, text, pictures and comments, and hands every action to a
 * page state object. The route's post seeds that state, but rendering reads the post back from it,
 * so a reloaded copy takes over on screen without a new prop. The favorite button and the comment
 * likes drop the promise they get, while the input bar awaits its own to learn whether it may
 * empty the field.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { VaAppBar } from '@/widgets/va_app_bar';
import type { Post } from '../models/post';
import { AuthorRow } from '../widgets/author_row';
import { picturesOf } from '../widgets/post_pictures';
import styles from './post_detail_page.module.css';
import { _PostDetailPageState } from './post_detail_page_state';
import { CommentListWiget } from './widgets/comment_list_wiget';
import { PostInputBar } from './widgets/post_input_bar';

/** One post in full, with its first comments and the field to write one. */
export const PostDetailPage = observer(function PostDetailPage({ post }: { post: Post }) {
  // Built from the route's post, so there is something to draw before either load started by
  // start() has answered.
  const state = usePageState(
    () => new _PostDetailPageState(post),
    (s) => s.start(),
  );
  // Read from the state, not the prop: after a reload the prop still holds the route's copy.
  const shown = state.post;
  // A reload may swap the toggle object too, so it is fetched anew on each render.
  const favorite = state.favorite;
  return (
    <main className={styles.page}>
      <VaAppBar middleTitle="活动详情" />
      <div className={styles.scroller}>
        <AuthorRow
          userId={shown.ownerId}
          nickname={shown.userNickName}
          avatar={shown.userAvatar}
          createTime={shown.createTime}
          trailing={
            <button
              type="button"
              className={favorite.on ? `${styles.favorite} ${styles.favoured}` : styles.favorite}
              aria-pressed={favorite.on}
              onClick={() => void state._onFavoriteClick()}
            >
              <span className={styles.favoriteLabel}>{favorite.on ? '已欣赏' : '欣赏'}</span>
            </button>
          }
        />
        <p className={styles.content} dir="auto">
          {shown.content ?? ''}
        </p>
        {picturesOf(shown).map((picture, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a post may carry one address twice
          <div key={index} className={styles.picture}>
            {ImageUtils.getImage(picture, { fit: 'contain' })}
          </div>
        ))}
        <h2 className={styles.commentHeader}>评论({state.commentCount})</h2>
        <CommentListWiget
          commentModel={state.commentModel}
          onLike={(comment) => void state.likeComment(comment)}
        />
      </div>
      <PostInputBar busy={state.sending} onSubmit={(text) => state._sendCommnet(text)} />
    </main>
  );
});
