/*
 * Holds a comment and a page of comments, read from back-end JSON and written back to it.
 * `CommentModel.fromJson` reads the page counts and passes each row to `Comment.fromJson`;
 * `toJson` goes the opposite way through the same pair. Both classes are MobX observables, the
 * page for its list of rows and the comment for its like mark and count.
 */
import { action, makeObservable, observable } from 'mobx';
import { pageCountsJson, readPageCounts } from '@/models/content_page';
import { type JsonMap, objectElement, readInt, readList, readOptText, readText } from '@/models/json_reader';

/**
 * The constructor takes data members only; the methods and the `isLike` getter come from the
 * class.
 */
type CommentFields = Omit<Comment, 'toJson' | 'isLike' | 'setIsLike'>;

/** One comment on a post; observable, so a row that shows it follows its like mark. */
export class Comment {
  /**
   * The `!` on the fields is needed because `Object.assign` fills them, which the compiler can't
   * see.
   */
  id!: string;
  /** The post commented on. */
  contentId!: string;
  commentText!: string;
  isReply!: number;
  status!: number;
  downCount!: number;
  /** Number of likes of the comment. */
  upCount!: number;
  replyCount!: number;
  /**
   * Optional members are undefined when the JSON has no value; `toJson` writes them as null.
   */
  ancestorsCommentId?: string;
  replyCommentId?: string;
  replyTime?: string;
  createTime!: string;
  /** The author. */
  userId!: string;
  userNickName?: string;
  userAvatar?: string;
  /** The post's author. */
  targetId!: string;
  targetNickName?: string;
  targetAvatar?: string;
  /** 1 when the signed-in user likes the comment. */
  upDown!: number;

  constructor(fields: CommentFields) {
    // The values have to be on the instance before `makeObservable`, which takes over the
    // annotated fields as they stand.
    Object.assign(this, fields);
    makeObservable(this, { upDown: observable, upCount: observable, setIsLike: action });
  }

  /**
   * A missing required member throws a TypeError, so no half-filled comment is built.
   */
  static fromJson(json: JsonMap): Comment {
    return new Comment({
      id: readText(json, 'id'),
      contentId: readText(json, 'contentId'),
      commentText: readText(json, 'commentText'),
      isReply: readInt(json, 'isReply'),
      status: readInt(json, 'status'),
      downCount: readInt(json, 'downCount'),
      upCount: readInt(json, 'upCount'),
      replyCount: readInt(json, 'replyCount'),
      ancestorsCommentId: readOptText(json, 'ancestorsCommentId'),
      replyCommentId: readOptText(json, 'replyCommentId'),
      replyTime: readOptText(json, 'replyTime'),
      createTime: readText(json, 'createTime'),
      userId: readText(json, 'userId'),
      userNickName: readOptText(json, 'userNickName'),
      userAvatar: readOptText(json, 'userAvatar'),
      targetId: readText(json, 'targetId'),
      targetNickName: readOptText(json, 'targetNickName'),
      targetAvatar: readOptText(json, 'targetAvatar'),
      upDown: readInt(json, 'upDown'),
    });
  }

  /**
   * The key order is checked by the tests, and all nineteen keys are written even when a value is
   * absent.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      contentId: this.contentId,
      commentText: this.commentText,
      isReply: this.isReply,
      status: this.status,
      downCount: this.downCount,
      upCount: this.upCount,
      replyCount: this.replyCount,
      ancestorsCommentId: this.ancestorsCommentId ?? null,
      replyCommentId: this.replyCommentId ?? null,
      replyTime: this.replyTime ?? null,
      createTime: this.createTime,
      userId: this.userId,
      userNickName: this.userNickName ?? null,
      userAvatar: this.userAvatar ?? null,
      targetId: this.targetId,
      targetNickName: this.targetNickName ?? null,
      targetAvatar: this.targetAvatar ?? null,
      upDown: this.upDown,
    };
  }

  /**
   * Any value other than 1 counts as not liked, so an `upDown` of 2 gives false. An observer
   * reading this still follows `upDown`, since the getter reads the observable field.
   */
  get isLike(): boolean {
    return this.upDown === 1;
  }

  /** Sets only the mark (`upDown` 1 or 0); `upCount` stays as the back-end sent it. */
  setIsLike(liked: boolean): void {
    this.upDown = liked ? 1 : 0;
  }
}

type CommentModelFields = Omit<CommentModel, 'toJson'>;

/** One page of comments; it has no "last". Observable like its comments. */
export class CommentModel {
  totalElements!: number;
  totalPages!: number;
  numberOfElements!: number;
  size!: number;
  number!: number;
  content!: Comment[];

  constructor(fields: CommentModelFields) {
    Object.assign(this, fields);
    // Shallow tracks rows being added, removed or replaced; a change inside a row is reported by
    // that `Comment` itself.
    makeObservable(this, { content: observable.shallow });
  }

  /**
   * One unreadable comment fails the whole page, as does a missing count such as `totalPages`.
   */
  static fromJson(json: JsonMap): CommentModel {
    return new CommentModel({
      ...readPageCounts(json),
      content: readList(json, 'content', objectElement(Comment.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      ...pageCountsJson(this),
      content: this.content.map((row) => row.toJson()),
    };
  }
}
