import { action, makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { Toggle } from '@/common/state/toggle';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import { Toast } from '@/common/utils/toast';
import { UserUtil } from '@/common/utils/user_util';
import type { Comment, CommentModel } from '../models/comment_model';
import type { Post } from '../models/post';
import { ApiPlazaService, type PublishCommentArgs } from '../network/api_plaza_service';

/** What the detail page works through. */
export interface PostDetailDeps {
  getContentDetail(id: string): Promise<Post>;
  getComments(contentId: string): Promise<CommentModel>;
  contentCollection(id: string, status: string): Promise<unknown>;
  postCommentUpDown(id: string, type: number): Promise<unknown>;
  publishComment(args: PublishCommentArgs): Promise<boolean>;
  /** The signed-in user's id. */
  ownUserId(): string | undefined;
  toast(text: string): void;
}

const realDeps: PostDetailDeps = {
  getContentDetail: (id) => ApiPlazaService.getContentDetail(id),
  getComments: (contentId) => ApiPlazaService.getComments(contentId),
  contentCollection: (id, status) => ApiPlazaService.contentCollection(id, status),
  postCommentUpDown: (id, type) => ApiPlazaService.postCommentUpDown(id, type),
  publishComment: (args) => ApiPlazaService.publishComment(args),
  ownUserId: () => {
    try {
      return UserUtil.getUserInfo()?.userId;
    } catch {
      return undefined;
    }
  },
  toast: (text) => Toast.show(text),
};

/**
 * One post with the first page of its comments. The post is reloaded when the page opens and the
 * reloaded copy replaces the route's; appreciations, comment likes and new comments change what
 * shows only once the back-end has confirmed them.
 */
export class _PostDetailPageState {
  readonly guard = new PageGuard();
  post: Post;
  /** The loaded comment page; absent until the first load answers. */
  commentModel: CommentModel | undefined = undefined;
  /** The appreciation ("欣赏"): taps while its request runs are ignored. */
  favorite: Toggle;
  /** True while a comment is being sent: the send does nothing then. */
  sending = false;
  /** Comments whose like request runs. */
  private readonly likesRunning = new Set<Comment>();

  constructor(
    post: Post,
    private readonly deps: PostDetailDeps = realDeps,
  ) {
    this.post = post;
    this.favorite = this.favoriteOf(post);
    makeObservable(this, {
      post: observable.ref,
      commentModel: observable.ref,
      favorite: observable.ref,
      sending: observable,
      likeComment: action,
    });
  }

  /** Both loads start together, neither waiting for the other. */
  start(): void {
    this.guard.open();
    void this._getPost();
    void this._getCommnets();
  }

  dispose(): void {
    this.guard.close();
  }

  /** The number the comment header shows: all comments of the post, 0 before the first page. */
  get commentCount(): number {
    return this.commentModel?.totalElements ?? 0;
  }

  private favoriteOf(post: Post): Toggle {
    return new Toggle(
      { on: post.isFavorite ?? false },
      (favorite) => this.deps.contentCollection(post.id, favorite ? '1' : '0'),
      this.guard,
    );
  }

  private async _getPost(): Promise<void> {
    let post: Post;
    try {
      post = await this.deps.getContentDetail(this.post.id);
    } catch (error) {
      debugLog(`post detail: reload failed (${failureText(error)})`);
      return;
    }
    if (!this.guard.isOpen) return;
    runInAction(() => {
      this.post = post;
      // A tap already running keeps its own toggle; the reloaded state shows from the next one.
      if (!this.favorite.running) this.favorite = this.favoriteOf(post);
    });
  }

  private async _getCommnets(): Promise<void> {
    let page: CommentModel;
    try {
      page = await this.deps.getComments(this.post.id);
    } catch (error) {
      debugLog(`post detail: comments not loaded (${failureText(error)})`);
      return;
    }
    if (!this.guard.isOpen) return;
    runInAction(() => {
      this.commentModel = page;
    });
  }

  /** "欣赏" appreciates the post, "已欣赏" withdraws it; a failure leaves the button as it was. */
  async _onFavoriteClick(): Promise<void> {
    const post = this.post;
    const favorite = this.favorite;
    try {
      if ((await favorite.toggle()) === 'changed') post.isFavorite = favorite.on;
    } catch (error) {
      debugLog(`post detail: appreciation failed (${failureText(error)})`);
    }
  }

  /** Likes a comment, or takes the like back; only its mark changes, never its count. */
  async likeComment(comment: Comment): Promise<void> {
    if (this.likesRunning.has(comment)) return;
    const liked = comment.isLike;
    this.likesRunning.add(comment);
    try {
      await this.deps.postCommentUpDown(comment.id, liked ? 2 : 1);
      if (this.guard.isOpen) comment.setIsLike(!liked);
    } catch (error) {
      debugLog(`post detail: comment like failed (${failureText(error)})`);
    } finally {
      this.likesRunning.delete(comment);
    }
  }

  /**
   * Sends a comment, trimmed; true when the field may be emptied: the back-end took it, or it was
   * blank (refused with "评论不能为空"). A failure or a refusal says so and keeps the text.
   */
  async _sendCommnet(text: string): Promise<boolean> {
    if (this.sending) return false;
    const commentText = text.trim();
    if (commentText === '') {
      this.deps.toast('评论不能为空');
      return true;
    }
    const userId = this.deps.ownUserId();
    if (userId === undefined) {
      this.deps.toast('评论失败');
      return false;
    }
    runInAction(() => {
      this.sending = true;
    });
    const post = this.post;
    let taken: boolean;
    try {
      taken = await this.deps.publishComment({
        commentText,
        contentId: post.id,
        targetId: post.ownerId,
        userId,
      });
    } catch (error) {
      if (this.guard.isOpen) this.deps.toast(`评论失败：${failureText(error)}`);
      return false;
    } finally {
      runInAction(() => {
        this.sending = false;
      });
    }
    if (!this.guard.isOpen) return false;
    if (!taken) {
      this.deps.toast('评论失败');
      return false;
    }
    void this._getCommnets();
    return true;
  }
}
