import {
  type JsonMap,
  objectElement,
  readInt,
  readOptBool,
  readOptInt,
  readOptList,
  readOptNum,
  readOptText,
  readText,
} from '@/models/json_reader';
import { Topic } from './topic_list_model';

type PostFields = Omit<Post, 'toJson' | 'images'>;

/** One post of the plaza; also carried inside match candidates. */
export class Post {
  id!: string;
  channelId?: string;
  title?: string;
  keyword?: string;
  publishTime?: string;
  status?: number;
  /** Posts published by the app carry 2. */
  contentType?: number;
  /** The post's text. */
  content?: string;
  poster?: string;
  video?: string;
  /** Picture URLs joined with ",". */
  pictures?: string;
  /** Posts published by the app carry 0. */
  scope?: number;
  price?: number;
  num?: number;
  score?: number;
  recommend?: number;
  hot?: number;
  likes!: number;
  comments!: number;
  /** User id of the author. */
  ownerId!: string;
  regionName?: string;
  topics?: Topic[];
  createBy?: string;
  updateBy?: string;
  /** Publication date-time text. */
  createTime?: string;
  updateTime?: string;
  delFlag?: string;
  userAvatar?: string;
  userNickName?: string;
  /** "userLike": the signed-in user has liked the post; absent counts as not liked. */
  isLike?: boolean;
  /** "userCollection": the signed-in user has appreciated the post; absent counts as not. */
  isFavorite?: boolean;

  constructor(fields: PostFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Post {
    return new Post({
      id: readText(json, 'id'),
      channelId: readOptText(json, 'channelId'),
      title: readOptText(json, 'title'),
      keyword: readOptText(json, 'keyword'),
      publishTime: readOptText(json, 'publishTime'),
      status: readOptInt(json, 'status'),
      contentType: readOptInt(json, 'contentType'),
      content: readOptText(json, 'content'),
      poster: readOptText(json, 'poster'),
      video: readOptText(json, 'video'),
      pictures: readOptText(json, 'pictures'),
      scope: readOptInt(json, 'scope'),
      price: readOptNum(json, 'price'),
      num: readOptInt(json, 'num'),
      score: readOptInt(json, 'score'),
      recommend: readOptInt(json, 'recommend'),
      hot: readOptInt(json, 'hot'),
      likes: readInt(json, 'likes'),
      comments: readInt(json, 'comments'),
      ownerId: readText(json, 'ownerId'),
      regionName: readOptText(json, 'regionName'),
      topics: readOptList(json, 'topics', objectElement(Topic.fromJson)),
      createBy: readOptText(json, 'createBy'),
      updateBy: readOptText(json, 'updateBy'),
      createTime: readOptText(json, 'createTime'),
      updateTime: readOptText(json, 'updateTime'),
      delFlag: readOptText(json, 'delFlag'),
      userAvatar: readOptText(json, 'userAvatar'),
      userNickName: readOptText(json, 'userNickName'),
      isLike: readOptBool(json, 'userLike'),
      isFavorite: readOptBool(json, 'userCollection'),
    });
  }

  /** Every key in reading order, absent values as null; "topics" only when the post has a list. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      channelId: this.channelId ?? null,
      title: this.title ?? null,
      keyword: this.keyword ?? null,
      publishTime: this.publishTime ?? null,
      status: this.status ?? null,
      contentType: this.contentType ?? null,
      content: this.content ?? null,
      poster: this.poster ?? null,
      video: this.video ?? null,
      pictures: this.pictures ?? null,
      scope: this.scope ?? null,
      price: this.price ?? null,
      num: this.num ?? null,
      score: this.score ?? null,
      recommend: this.recommend ?? null,
      hot: this.hot ?? null,
      likes: this.likes,
      comments: this.comments,
      ownerId: this.ownerId,
      regionName: this.regionName ?? null,
    };
    if (this.topics !== undefined) json.topics = this.topics.map((t) => t.toJson());
    Object.assign(json, {
      createBy: this.createBy ?? null,
      updateBy: this.updateBy ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      delFlag: this.delFlag ?? null,
      userAvatar: this.userAvatar ?? null,
      userNickName: this.userNickName ?? null,
      userLike: this.isLike ?? null,
      userCollection: this.isFavorite ?? null,
    });
    return json;
  }

  /** `pictures` split at every ","; nothing is trimmed or dropped, so "" gives one empty entry. */
  get images(): string[] {
    return this.pictures === undefined ? [] : this.pictures.split(',');
  }
}
