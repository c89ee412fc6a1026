import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { ImageUtils } from '@/common/utils/image_utils';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { PhotoViewPageParams } from '../models/photo_view_page_params';
import type { Post } from '../models/post';
import { PlazaPaths } from '../plaza_paths';
import { AssetIcon } from './asset_icon';
import { AuthorRow } from './author_row';
import styles from './post_item_widget.module.css';
import { likePost, postLikeOf } from './post_like';
import { picturesOf } from './post_pictures';
import { TopicWrapWidget } from './topic_wrap_widget';

export interface PostItemWidgetProps {
  post: Post;
  hideTopic: boolean;
  /** Leaves out the author's avatar and nickname (a page that is the author's already). */
  hideUser: boolean;
}

/** The grid shows at most this many pictures; the viewer gets them all. */
const GRID_LIMIT = 9;

const openDetail = (post: Post) => NavigatorUtils.push(PlazaPaths.postDetail, { arguments: post });

/** A tap handled by a control inside the item, not by the item itself. */
const own = (run: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  run();
};

/**
 * One post of a feed: author, text, pictures, topics, like and comment buttons. A tap anywhere
 * else on it opens the post's detail.
 */
export const PostItemWidget = observer(function PostItemWidget({
  post,
  hideTopic,
  hideUser,
}: PostItemWidgetProps) {
  const like = postLikeOf(post);
  return (
    // The whole item opens the detail; keyboards and screen readers reach it by the comment button.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the comment button is the item's keyboard route to the same page
    <article className={styles.item} data-post={post.id} onClick={() => openDetail(post)}>
      <AuthorRow
        className={styles.author}
        userId={post.ownerId}
        nickname={post.userNickName}
        avatar={post.userAvatar}
        createTime={post.createTime}
        hideUser={hideUser}
      />
      <p className={styles.content} dir="auto">
        {post.content ?? ''}
      </p>
      <PictureGrid pictures={picturesOf(post)} />
      {!hideTopic && post.topics !== undefined && post.topics.length > 0 && (
        <div className={styles.topics}>
          <TopicWrapWidget topics={post.topics} />
        </div>
      )}
      <div className={styles.actions}>
        <button
          type="button"
          className={like.on ? `${styles.action} ${styles.liked}` : styles.action}
          aria-label={`点赞 ${like.count}`}
          aria-pressed={like.on}
          onClick={own(() => void likePost(post))}
        >
          <AssetIcon name="ic_like" />
          <span>{like.count}</span>
        </button>
        <button
          type="button"
          className={styles.action}
          aria-label={`评论 ${post.comments}`}
          onClick={own(() => openDetail(post))}
        >
          <AssetIcon name="ic_comment" />
          <span>{post.comments}</span>
        </button>
      </div>
    </article>
  );
});

/** Up to nine square cells: two to a row for 1, 2 or 4 pictures, three to a row otherwise. */
function PictureGrid({ pictures }: { pictures: string[] }) {
  const shown = pictures.slice(0, GRID_LIMIT);
  const twoColumns = shown.length === 1 || shown.length === 2 || shown.length === 4;
  const open = (index: number) =>
    NavigatorUtils.push(PlazaPaths.photoView, { arguments: new PhotoViewPageParams(pictures, index) });
  return (
    <div
      className={twoColumns ? `${styles.grid} ${styles.twoColumns}` : `${styles.grid} ${styles.threeColumns}`}
      data-columns={twoColumns ? 2 : 3}
    >
      {shown.map((picture, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a post may carry one address twice; cells keep their places
          key={index}
          type="button"
          className={styles.cell}
          aria-label={`查看图片 ${index + 1}/${pictures.length}`}
          onClick={own(() => open(index))}
        >
          {ImageUtils.getImage(picture)}
        </button>
      ))}
    </div>
  );
}
