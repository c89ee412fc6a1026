// Posts, topics and comments as the plaza's replies show them to one viewer.
import { dateTimeText } from './clock_text';
import type { DevContext } from './context';
import { mediaOf } from './media';
import { cityName } from './regions';
import type { DevComment, DevPost, DevTopic } from './store/content';

/**
 * Turns stored posts, topics and comments into the plain objects the plaza's replies carry. Stored
 * records hold only ids, so names, avatars, topics and counts are looked up in the context each
 * time a reply is built. Optional values that are missing become null, so their keys stay in the
 * JSON. A post embeds its topics through `topicJson`, and the viewer's id matters only for the
 * like and collection flags.
 */
export function topicJson(ctx: DevContext, topic: DevTopic): Record<string, unknown> {
  return {
    id: topic.id,
    name: topic.name,
    ownerId: topic.ownerId,
    type: topic.type ?? null,
    poster: mediaOf(ctx, topic.poster),
    contentNum: ctx.content.postCount(topic.id),
  };
}

/**
 * Keeps null (no pictures recorded) apart from an empty text. Each entry is mapped on its own and
 * an empty one stays empty, so "a.png,,b.png" still gives three entries in the same order.
 */
function picturesJson(ctx: DevContext, pictures: string | undefined): string | null {
  if (pictures === undefined) return null;
  if (pictures === '') return '';
  return pictures
    .split(',')
    .map((p) => mediaOf(ctx, p) ?? '')
    .join(',');
}

export function postJson(ctx: DevContext, post: DevPost, viewerId: string): Record<string, unknown> {
  // The owner may be unknown; the post is still shown, with its `ownerId` but a null name and
  // avatar.
  const owner = ctx.users.byId(post.ownerId);
  const created = dateTimeText(post.createdAt);
  // `likes` is the size of the liker set and `userLike` is the viewer's membership of that same
  // set, so the two always agree.
  return {
    id: post.id,
    channelId: null,
    title: null,
    keyword: null,
    publishTime: created,
    status: 1,
    contentType: post.contentType,
    content: post.content ?? null,
    poster: null,
    video: null,
    pictures: picturesJson(ctx, post.pictures),
    scope: post.scope,
    price: null,
    num: null,
    score: null,
    recommend: post.recommend,
    hot: post.hot,
    likes: post.likers.size,
    comments: ctx.content.commentsOf(post.id).length,
    ownerId: post.ownerId,
    regionName: post.regionId ? (cityName(post.regionId) ?? null) : null,
    topics: post.topicIds.flatMap((id) => {
      // A topic id that finds no topic is dropped by the empty array, so the list can be shorter
      // than `topicIds` but never holds a null.
      const topic = ctx.content.topic(id);
      return topic ? [topicJson(ctx, topic)] : [];
    }),
    createBy: post.ownerId,
    updateBy: post.ownerId,
    createTime: created,
    updateTime: created,
    delFlag: '0',
    userAvatar: mediaOf(ctx, owner?.avatar),
    userNickName: owner?.nickname ?? null,
    userLike: post.likers.has(viewerId),
    userCollection: post.collectors.has(viewerId),
  };
}

/**
 * Author and target are looked up separately, and either may be missing without failing the reply.
 * `upDown` is 1 when the viewer is among the likers and 0 otherwise.
 */
export function commentJson(ctx: DevContext, comment: DevComment, viewerId: string): Record<string, unknown> {
  const author = ctx.users.byId(comment.userId);
  const target = ctx.users.byId(comment.targetId);
  return {
    id: comment.id,
    contentId: comment.contentId,
    commentText: comment.commentText,
    isReply: 0,
    status: 0,
    downCount: 0,
    upCount: comment.likers.size,
    replyCount: 0,
    ancestorsCommentId: null,
    replyCommentId: null,
    replyTime: null,
    createTime: dateTimeText(comment.createdAt),
    userId: comment.userId,
    userNickName: author?.nickname ?? null,
    userAvatar: mediaOf(ctx, author?.avatar),
    targetId: comment.targetId,
    targetNickName: target?.nickname ?? null,
    targetAvatar: mediaOf(ctx, target?.avatar),
    upDown: comment.likers.has(viewerId) ? 1 : 0,
  };
}
