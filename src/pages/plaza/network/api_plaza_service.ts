import { asJsonBool, asJsonMap, type JsonMap, objectElement, readList } from '@/models/json_reader';
import { DioUtils } from '@/net/dio_utils';
import { CommentModel } from '../models/comment_model';
import { ContentListModel } from '../models/content_list_model';
import { Post } from '../models/post';
import { TopicModel } from '../models/topic_list_model';

const FEED_PAGE_SIZE = 20;

/** The feed path of a request type: "recommend", "follow", or the plain feed for any other. */
function feedPath(requestType: string | undefined): string {
  if (requestType === 'recommend') return '/cms/content/es/recommend';
  if (requestType === 'follow') return '/cms/content/es/follow';
  return '/cms/content/es/page';
}

/** The map without its null and absent entries, keys kept in order. */
function withoutNulls(map: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== null && v !== undefined));
}

export interface ContentListQuery {
  current: number;
  ownerId?: string | null;
  regionId?: string | null;
  requestType?: string | null;
  topicId?: string | null;
  topicType?: string | null;
}

export interface PostContentArgs {
  content?: string | null;
  ownerId?: string | null;
  pictures?: string | null;
  regionId?: string | null;
  /** Each {"id": integer, "name", "type"}. */
  topics?: JsonMap[] | null;
}

export interface PublishCommentArgs {
  commentText: string;
  /** The post commented on. */
  contentId: string;
  /** The post's author. */
  targetId: string;
  /** The signed-in user. */
  userId: string;
}

/** Requests of the plaza: feeds, posts, likes, appreciations, topics and comments. */
export class ApiPlazaService {
  static async getContentList(query: ContentListQuery): Promise<ContentListModel> {
    const { current, ownerId, regionId, requestType, topicId, topicType } = query;
    const queryParameters = withoutNulls({
      ownerId,
      size: FEED_PAGE_SIZE,
      current,
      topicId,
      topicType,
      regionId,
    });
    const payload = await DioUtils.instance.get(feedPath(requestType ?? undefined), { queryParameters });
    return ContentListModel.fromJson(asJsonMap(payload, 'content page'));
  }

  /** The posts of the users the signed-in user follows. */
  static async getFollowList(current: number): Promise<ContentListModel> {
    const payload = await DioUtils.instance.get('/cms/content/es/follow', {
      queryParameters: { size: FEED_PAGE_SIZE, current },
    });
    return ContentListModel.fromJson(asJsonMap(payload, 'content page'));
  }

  /** The first ten recommended posts. */
  static async getRecommendList(): Promise<Post[]> {
    const payload = await DioUtils.instance.get('/cms/content/es/recommend', {
      queryParameters: { size: 10, current: 1 },
    });
    return readList(asJsonMap(payload, 'content page'), 'content', objectElement(Post.fromJson));
  }

  static async getContentDetail(id: string): Promise<Post> {
    const payload = await DioUtils.instance.get(`/cms/content/es/${encodeURIComponent(id)}`);
    return Post.fromJson(asJsonMap(payload, 'post'));
  }

  /** Publishes a post of text (contentType 2) for everyone (scope 0). */
  static async postContent({ content, ownerId, pictures, regionId, topics }: PostContentArgs): Promise<void> {
    await DioUtils.instance.post('/cms/content', {
      content,
      contentType: 2,
      ownerId,
      pictures,
      recommend: null,
      scope: 0,
      regionId,
      topics,
    });
  }

  /** Status "1" likes the post, "0" takes the like back; the payload goes back unread. */
  static contentLike(id: string, status: string): Promise<unknown> {
    return DioUtils.instance.post('/uis/contentlike/like', { id, status });
  }

  /** Status "1" appreciates the post, "0" withdraws it. */
  static async contentCollection(id: string, status: string): Promise<void> {
    await DioUtils.instance.post('/uis/contentcollection/collection', { id, status });
  }

  /** The first page of topics whose names match `name` (sent as it is, also when empty). */
  static async getTopicList(name: string, { size = 10 }: { size?: number } = {}): Promise<TopicModel> {
    const payload = await DioUtils.instance.get('/cms/topic/es/page', {
      queryParameters: { size, current: 1, name },
    });
    return TopicModel.fromJson(asJsonMap(payload, 'topic page'));
  }

  /** Creates a topic; the reply is a page of topics. */
  static async creteTopic(name: string): Promise<TopicModel> {
    return TopicModel.fromJson(asJsonMap(await DioUtils.instance.post('/cms/topic', { name }), 'topic page'));
  }

  /** The first ten comments of a post. */
  static async getComments(contentId: string): Promise<CommentModel> {
    const payload = await DioUtils.instance.get('/uis/comment/es/page', {
      queryParameters: { contentId, size: 10, current: 1 },
    });
    return CommentModel.fromJson(asJsonMap(payload, 'comment page'));
  }

  /** True when the back-end took the comment, false when it refused it. */
  static async publishComment({
    commentText,
    contentId,
    targetId,
    userId,
  }: PublishCommentArgs): Promise<boolean> {
    const payload = await DioUtils.instance.post('/uis/comment', {
      userId,
      targetId,
      commentText,
      contentId,
      status: 0,
    });
    return asJsonBool(payload, 'publishComment');
  }

  /** Type 1 likes the comment, 2 withdraws the like; the payload goes back unread. */
  static postCommentUpDown(id: string, type: number): Promise<unknown> {
    return DioUtils.instance.post('/uis/comment/upDown', { id, type });
  }
}
