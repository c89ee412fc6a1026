/*
 * Drives `likePost` with a request that stays open until the test settles it, so the post can be
 * checked before, during and after an answer. The mark and the count move only on a confirmed
 * answer, and one post runs one like request at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import { Post } from '../models/post';
import { likePost, postLikeOf } from './post_like';

const postOf = (extra: Record<string, unknown> = {}) =>
  Post.fromJson({ id: '1003', likes: 4, comments: 0, ownerId: '10005', ...extra });

/** A like request the test answers when it likes. */
function heldRequest() {
  const calls: Array<{ status: string; answer: (value: unknown) => void; fail: (e: Error) => void }> = [];
  const request = vi.fn(
    (_id: string, status: string) =>
      new Promise<unknown>((answer, fail) => {
        // A promise runs its executor at once, so the entry exists as soon as the request is made;
        // the tests use `calls[0]` right after the tap without waiting.
        calls.push({ status, answer, fail });
      }),
  );
  return { request, calls };
}

describe('liking a post', () => {
  it('sends "1" for a post without a like mark, and counts up once it is confirmed', async () => {
    const post = postOf();
    expect(post.isLike).toBeUndefined();
    const { request, calls } = heldRequest();
    const tapped = likePost(post, request);
    // The count stays at 4 while the request is open: nothing is shown ahead of the answer.
    expect(postLikeOf(post).count).toBe(4);
    calls[0]!.answer(true);
    await tapped;
    expect(calls.map((c) => c.status)).toEqual(['1']);
    expect([post.isLike, post.likes, postLikeOf(post).on]).toEqual([true, 5, true]);
  });

  it('ignores a second tap while the first runs: one request, one more like', async () => {
    const post = postOf({ userLike: false });
    const { request, calls } = heldRequest();
    const first = likePost(post, request);
    const second = likePost(post, request);
    calls[0]!.answer(true);
    // The ignored tap's promise has to settle too, or this wait would never end.
    await Promise.all([first, second]);
    expect(request).toHaveBeenCalledTimes(1);
    expect(post.likes).toBe(5);
  });

  it('takes a like back with "0" and counts down', async () => {
    const post = postOf({ userLike: true });
    const { request, calls } = heldRequest();
    const tapped = likePost(post, request);
    calls[0]!.answer(true);
    await tapped;
    // The status sent is the wanted state, not the present one: a liked post sends "0", and its
    // count goes from 4 to 3.
    expect(calls[0]!.status).toBe('0');
    expect([post.isLike, post.likes]).toEqual([false, 3]);
  });

  it('changes nothing when the request fails or is refused', async () => {
    const post = postOf();
    const { request, calls } = heldRequest();
    const failed = likePost(post, request);
    calls[0]!.fail(new Error('网络异常'));
    // A failed request does not reject `likePost`; the await simply ends.
    await failed;
    const refused = likePost(post, request);
    // A second entry exists only because the failure ended the first like and left the post open
    // to a new tap.
    calls[1]!.answer(false);
    await refused;
    // The mark stays undefined and does not turn false, while the like state reads it as not
    // liked.
    expect([post.isLike, post.likes, postLikeOf(post).on, postLikeOf(post).count]).toEqual([
      undefined,
      4,
      false,
      4,
    ]);
  });
});
