/*
 * Drives the detail page's state without React or a network, through injected deps whose promises
 * stay pending until a test settles them by name and call index. That lets a test look at the
 * state between request and reply, or deliver a reply after the page closed. Tests begin with
 * opened(), which starts the state, so a detail request and a comments request are already
 * waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { Comment, CommentModel } from '../models/comment_model';
import { Post } from '../models/post';
import { _PostDetailPageState, type PostDetailDeps } from './post_detail_page_state';

/**
 * Extra fields are spread last and win over the defaults. Without userCollection the appreciation
 * toggle starts off.
 */
const postOf = (extra: Record<string, unknown> = {}) =>
  Post.fromJson({ id: '1001', likes: 3, comments: 25, ownerId: '10005', ...extra });

/**
 * Starts unliked with an upCount of 5, so the like tests would notice if the count moved along
 * with the mark.
 */
const commentOf = (id: string, extra: Record<string, unknown> = {}) =>
  Comment.fromJson({
    id,
    contentId: '1001',
    commentText: '好看！',
    isReply: 0,
    status: 0,
    downCount: 0,
    upCount: 5,
    replyCount: 0,
    createTime: '2026-12-21 10:00:00',
    userId: '10006',
    targetId: '10005',
    upDown: 0,
    ...extra,
  });

/**
 * The total counts the whole post, the ids only this page: 25 with ten ids gives ceil(25 / 10) = 3
 * pages and 10 elements.
 */
const pageOf = (total: number, ids: string[]) =>
  new CommentModel({
    totalElements: total,
    totalPages: Math.ceil(total / 10),
    numberOfElements: ids.length,
    size: 10,
    number: 0,
    content: ids.map((id) => commentOf(id)),
  });

/** Deps whose replies the test hands out when it likes. */
function heldDeps() {
  // Settlers are queued under the dep's name in call order, so index 1 belongs to the second call
  // of that dep.
  const pending: Record<string, Array<{ resolve: (v: unknown) => void; reject: (e: Error) => void }>> = {};
  // Promise<never> fits the return type of each dep it stands in for, which is why resolve needs a
  // cast before it can take a value.
  const held =
    (name: string) =>
    (..._args: unknown[]): Promise<never> =>
      new Promise((resolve, reject) => {
        pending[name] ??= [];
        pending[name]!.push({ resolve: resolve as (v: unknown) => void, reject });
      });
  const deps = {
    getContentDetail: vi.fn(held('detail')),
    getComments: vi.fn(held('comments')),
    contentCollection: vi.fn(held('collection')),
    postCommentUpDown: vi.fn(held('upDown')),
    publishComment: vi.fn(held('publish')),
    // Differs from the post's owner 10005, so a swap of targetId and userId would show in the
    // publish test.
    ownUserId: () => '10001',
    toast: vi.fn(),
  } satisfies PostDetailDeps;
  // Waits until the call has really been made, settles it, then lets a zero timeout pass so that
  // the code awaiting the reply has run before the test looks at the state.
  const answer = async (name: string, value: unknown, index = 0) => {
    await vi.waitFor(() => expect(pending[name]?.[index]).toBeDefined());
    pending[name]![index]!.resolve(value);
    await new Promise((r) => setTimeout(r, 0));
  };
  // The error's message matters: the publish test expects it after the prefix in the toast.
  const fail = async (name: string, index = 0) => {
    await vi.waitFor(() => expect(pending[name]?.[index]).toBeDefined());
    pending[name]![index]!.reject(new Error('网络异常'));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { deps, answer, fail };
}

/**
 * Each call has its own deps and queues, so two opened pages in one test don't share replies.
 */
function opened(post = postOf()) {
  const held = heldDeps();
  const state = new _PostDetailPageState(post, held.deps);
  state.start();
  return { state, ...held };
}

describe('opening the detail', () => {
  it('starts both loads together; the header counts 0, then every comment of the post', async () => {
    const { state, deps, answer } = opened();
    // Both calls are checked before anything is answered, which shows that neither load waits for
    // the other.
    expect(deps.getContentDetail).toHaveBeenCalledWith('1001');
    expect(deps.getComments).toHaveBeenCalledWith('1001');
    expect(state.commentCount).toBe(0);
    await answer('comments', pageOf(25, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']));
    // The count comes from totalElements, not from the ten comments actually loaded.
    expect(state.commentCount).toBe(25);
    expect(state.commentModel?.content).toHaveLength(10);
  });

  it("works on the reloaded copy once it comes; a failed reload keeps the route's post", async () => {
    const route = postOf({ content: '旧的' });
    const { state, answer } = opened(route);
    const reloaded = postOf({ content: '新的', userCollection: true });
    await answer('detail', reloaded);
    // Identity, not equality: observable.ref keeps the very object that was fetched instead of
    // wrapping or copying it.
    expect(state.post).toBe(reloaded);
    expect(state.favorite.on).toBe(true);
    const second = opened(route);
    await second.fail('detail');
    expect(second.state.post).toBe(route);
  });

  it('ignores replies that come after the page closed', async () => {
    const { state, answer } = opened();
    // Closing doesn't cancel the requests. Both replies still arrive and are dropped because the
    // guard is no longer open.
    state.dispose();
    await answer('detail', postOf({ content: '新的' }));
    await answer('comments', pageOf(1, ['1']));
    expect(state.post.content).toBeUndefined();
    expect(state.commentModel).toBeUndefined();
  });
});

describe('appreciating', () => {
  it('shows "已欣赏" only once the request succeeded, ignoring taps meanwhile; a failure changes nothing', async () => {
    const post = postOf();
    const { state, deps, answer, fail } = opened(post);
    expect(state.favorite.on).toBe(false);
    const tap = state._onFavoriteClick();
    // A second tap while the first request is pending; the single recorded call below shows it
    // sent nothing.
    void state._onFavoriteClick();
    expect(state.favorite.on).toBe(false);
    await answer('collection', undefined);
    await tap;
    expect(deps.contentCollection.mock.calls).toEqual([['1001', '1']]);
    // The detail was never answered, so state.post is still this route object and the confirmed
    // change is written onto it.
    expect([state.favorite.on, post.isFavorite]).toEqual([true, true]);
    const withdraw = state._onFavoriteClick();
    // Index 1, because the first appreciation already used slot 0.
    await fail('collection', 1);
    await withdraw;
    expect(deps.contentCollection.mock.calls[1]).toEqual(['1001', '0']);
    expect(state.favorite.on).toBe(true);
  });
});

describe('comment likes', () => {
  it('changes only the mark, never the count; a tap while one runs is ignored', async () => {
    const { state, deps, answer } = opened();
    const comment = commentOf('7');
    const tap = state.likeComment(comment);
    // Ignored because the comment is still in the running set. It leaves the set once the request
    // settles, so the later tap that takes the like back goes through.
    void state.likeComment(comment);
    await answer('upDown', true);
    await tap;
    // Type 1 sets the like and type 2 takes it back, chosen from the mark at the time of the tap.
    expect(deps.postCommentUpDown.mock.calls).toEqual([['7', 1]]);
    expect([comment.isLike, comment.upCount]).toEqual([true, 5]);
    const back = state.likeComment(comment);
    await answer('upDown', true, 1);
    await back;
    expect(deps.postCommentUpDown.mock.calls[1]).toEqual(['7', 2]);
    expect([comment.isLike, comment.upCount]).toEqual([false, 5]);
  });

  it('leaves the mark when the request fails', async () => {
    const { state, fail } = opened();
    const comment = commentOf('7');
    const tap = state.likeComment(comment);
    await fail('upDown');
    await tap;
    expect(comment.isLike).toBe(false);
  });
});

describe('writing a comment', () => {
  // Newlines and tabs count as blank too, since trim removes them; %j prints them escaped in the
  // test name.
  it.each(['', '   ', '\n\t '])('refuses %j with "评论不能为空" and lets the field empty', async (text) => {
    const { state, deps } = opened();
    expect(await state._sendCommnet(text)).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('评论不能为空');
    expect(deps.publishComment).not.toHaveBeenCalled();
  });

  it('sends the text trimmed, to the post and its author, then loads the comments again', async () => {
    const { state, deps, answer } = opened();
    // The first load gives a count of 1, so the 2 expected at the end can only come from the
    // reload.
    await answer('comments', pageOf(1, ['1']));
    const sent = state._sendCommnet('  真好看  ');
    expect(state.sending).toBe(true);
    // Answers false so that the input bar keeps a text that was never sent.
    expect(await state._sendCommnet('再来一条')).toBe(false);
    await answer('publish', true);
    // Resolves while the reload is still pending, because the send doesn't await it.
    expect(await sent).toBe(true);
    expect(deps.publishComment.mock.calls).toEqual([
      [{ commentText: '真好看', contentId: '1001', targetId: '10005', userId: '10001' }],
    ]);
    expect(deps.getComments).toHaveBeenCalledTimes(2);
    await answer('comments', pageOf(2, ['2', '1']), 1);
    expect(state.commentCount).toBe(2);
    expect(state.sending).toBe(false);
  });

  it('keeps the text after a failure or a refusal, says so, and does not reload', async () => {
    const { state, deps, answer, fail } = opened();
    const failing = state._sendCommnet('真好看');
    await fail('publish');
    expect(await failing).toBe(false);
    const refused = state._sendCommnet('真好看');
    // A refusal is a false reply without an error, so its toast carries no reason.
    await answer('publish', false, 1);
    expect(await refused).toBe(false);
    expect(deps.toast.mock.calls).toEqual([['评论失败：网络异常'], ['评论失败']]);
    // The one call is the load made on opening.
    expect(deps.getComments).toHaveBeenCalledTimes(1);
  });
});
