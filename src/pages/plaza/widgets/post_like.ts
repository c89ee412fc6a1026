import { Toggle } from '@/common/state/toggle';
import type { Post } from '../models/post';
import { ApiPlazaService } from '../network/api_plaza_service';

/** The request behind a like: status "1" likes the post, "0" takes the like back. */
export type ContentLikeRequest = (id: string, status: string) => Promise<unknown>;

// One toggle per post object, so a row that scrolls out and back in (or a second list showing the
// same object) finds the running request and ignores a tap while it runs.
const likes = new WeakMap<Post, Toggle>();

/** The like of `post`: its state and count, changed once per confirmed tap. */
export function postLikeOf(post: Post, request: ContentLikeRequest = ApiPlazaService.contentLike): Toggle {
  let like = likes.get(post);
  if (like === undefined) {
    like = new Toggle({ on: post.isLike ?? false, count: post.likes }, (liked) =>
      request(post.id, liked ? '1' : '0'),
    );
    likes.set(post, like);
  }
  return like;
}

/**
 * A tap on the like button. A failure or refusal changes nothing and shows nothing; a success
 * changes the post in memory as well, so every view of it agrees.
 */
export async function likePost(post: Post, request?: ContentLikeRequest): Promise<void> {
  const like = postLikeOf(post, request);
  try {
    if ((await like.toggle()) !== 'changed') return;
  } catch {
    return;
  }
  post.isLike = like.on;
  post.likes = like.count;
}
