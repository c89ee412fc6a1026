import type { Post } from '../models/post';

/** The post's pictures as they are drawn: entries left empty by the sender are not pictures. */
export function picturesOf(post: Post): string[] {
  return post.images.filter((image) => image !== '');
}
