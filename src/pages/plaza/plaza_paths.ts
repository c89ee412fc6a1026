import { Topic } from './models/topic_list_model';

/** The plaza's route paths: spelt "palza", except the photo viewer's. */
export const PlazaPaths = {
  postDetail: '/palza/post/detail',
  plaza: '/palza',
  photoView: '/plaza/photoview',
  topicDetail: '/palza/topic/detail',
  topicList: '/palza/topic/list',
  publish: '/palza/publishPage',
} as const;

/** The argument of "/palza/topic/detail": the topic, and whether the publish page asked for it. */
export interface TopicDetailArguments {
  topic: Topic;
  isFromPublishPage: boolean;
}

/** The topic detail's argument, or a TypeError: the page does not open on anything else. */
export function topicDetailArgumentsOf(argument: unknown): TopicDetailArguments {
  const map = argument as Partial<TopicDetailArguments> | null | undefined;
  if (!(map?.topic instanceof Topic) || typeof map.isFromPublishPage !== 'boolean') {
    throw new TypeError(`${PlazaPaths.topicDetail} needs {topic: Topic, isFromPublishPage: boolean}`);
  }
  return { topic: map.topic, isFromPublishPage: map.isFromPublishPage };
}

/** The topic list's argument: true to pick a topic; nothing counts as false. */
export function topicListArgumentOf(argument: unknown): boolean {
  if (argument === undefined || argument === null) return false;
  if (typeof argument !== 'boolean') throw new TypeError(`${PlazaPaths.topicList} takes a bool or nothing`);
  return argument;
}

/** The publish page's argument: the topic a post starts with, or none. */
export function publishArgumentOf(argument: unknown): Topic | undefined {
  if (argument === undefined || argument === null) return undefined;
  if (!(argument instanceof Topic)) throw new TypeError(`${PlazaPaths.publish} takes a Topic or nothing`);
  return argument;
}
