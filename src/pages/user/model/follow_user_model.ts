/*
 * Turns the JSON of a follow page into objects and back. The page reader hands each row to the row
 * class, and a page missing a required field fails while it is read, so no half-filled page
 * reaches the list. Writing goes the same way in reverse.
 */
import { type LastPage, lastPageJson, readLastPage } from '@/models/content_page';
import { type JsonMap, readInt, readOptText } from '@/models/json_reader';

/**
 * Without `toJson`, a plain object literal is enough to construct a row.
 */
type FollowUserFields = Omit<FollowUser, 'toJson'>;

/** One follow relation: who follows (`userId`) and whom (`targetId`). */
export class FollowUser {
  userId?: string;
  targetId?: string;
  userAvatar?: string;
  userNickName?: string;
  targetAvatar?: string;
  targetNickName?: string;
  /** Date-time text of the follow. */
  createTime?: string;
  /** 1 while the follow holds; any other value means not following. */
  status!: number;

  constructor(fields: FollowUserFields) {
    Object.assign(this, fields);
  }

  /**
   * Only `status` is required: a row with nothing but `{ status: 0 }` is valid and leaves the
   * other fields undefined.
   */
  static fromJson(json: JsonMap): FollowUser {
    return new FollowUser({
      userId: readOptText(json, 'userId'),
      targetId: readOptText(json, 'targetId'),
      userAvatar: readOptText(json, 'userAvatar'),
      userNickName: readOptText(json, 'userNickName'),
      targetAvatar: readOptText(json, 'targetAvatar'),
      targetNickName: readOptText(json, 'targetNickName'),
      createTime: readOptText(json, 'createTime'),
      status: readInt(json, 'status'),
    });
  }

  toJson(): JsonMap {
    // Absent texts are written as null, so the eight keys are present in this order whatever was
    // read.
    return {
      userId: this.userId ?? null,
      targetId: this.targetId ?? null,
      userAvatar: this.userAvatar ?? null,
      userNickName: this.userNickName ?? null,
      targetAvatar: this.targetAvatar ?? null,
      targetNickName: this.targetNickName ?? null,
      createTime: this.createTime ?? null,
      status: this.status,
    };
  }
}

/** One page of the own follow list. */
export class FollowUserModel implements LastPage<FollowUser> {
  totalElements!: number;
  totalPages!: number;
  numberOfElements!: number;
  size!: number;
  number!: number;
  /** True on the last page. */
  last!: boolean;
  content!: FollowUser[];

  constructor(fields: LastPage<FollowUser>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FollowUserModel {
    // `FollowUser.fromJson` can be passed unbound because it names its class instead of using
    // `this`.
    return new FollowUserModel(readLastPage(json, FollowUser.fromJson));
  }

  toJson(): JsonMap {
    return lastPageJson(this);
  }
}
