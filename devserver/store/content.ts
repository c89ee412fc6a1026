import { seedContent } from './content_seed';

/** Topic kinds that the user page's post tabs ask for: about me, interests, views on love. */
export const TopicType = { aboutMe: 1, interest: 2, love: 3 } as const;

export interface DevTopic {
  /** Decimal, as the publish page sends topic ids back as numbers. */
  id: string;
  name: string;
  ownerId: string;
  type?: number;
  /** Banner picture: a URL or a seeded name. */
  poster?: string;
  createdAt: number;
}

export interface DevPost {
  id: string;
  ownerId: string;
  content?: string;
  /** Picture URLs (or seeded names) joined by ","; "" for a post sent without pictures. */
  pictures?: string;
  /** Six-digit code of the region the post was published in. */
  regionId?: string;
  topicIds: string[];
  recommend: 0 | 1;
  hot: 0 | 1;
  contentType: number;
  scope: number;
  createdAt: number;
  likers: Set<string>;
  collectors: Set<string>;
}

export interface DevComment {
  id: string;
  contentId: string;
  /** The author. */
  userId: string;
  /** The post's author. */
  targetId: string;
  commentText: string;
  createdAt: number;
  /** Users who like the comment. */
  likers: Set<string>;
}

export interface ContentSeed {
  topics: DevTopic[];
  posts: DevPost[];
  comments: DevComment[];
}

const newestFirst = <T extends { createdAt: number; id: string }>(a: T, b: T) =>
  b.createdAt - a.createdAt || Number(b.id) - Number(a.id);

/** Posts, topics and comments of the plaza; `reset` restores the seed, dated back from now. */
export class ContentStore {
  private topics: DevTopic[] = [];
  private posts: DevPost[] = [];
  private comments: DevComment[] = [];
  private nextIds = { topic: 0, post: 0, comment: 0 };

  constructor() {
    this.reset();
  }

  reset(now = Date.now()): void {
    ({ topics: this.topics, posts: this.posts, comments: this.comments } = seedContent(now));
    const next = (items: Array<{ id: string }>) => Math.max(0, ...items.map((i) => Number(i.id))) + 1;
    this.nextIds = { topic: next(this.topics), post: next(this.posts), comment: next(this.comments) };
  }

  /** Every post, newest first. */
  allPosts(): DevPost[] {
    return [...this.posts].sort(newestFirst);
  }

  post(id: string): DevPost | undefined {
    return this.posts.find((p) => p.id === id);
  }

  topic(id: string): DevTopic | undefined {
    return this.topics.find((t) => t.id === id);
  }

  /** Topics whose names hold `name` (all for ""), the fullest first. */
  topicsNamed(name: string): DevTopic[] {
    const wanted = name.toLowerCase();
    return this.topics
      .filter((t) => t.name.toLowerCase().includes(wanted))
      .sort((a, b) => this.postCount(b.id) - this.postCount(a.id) || Number(a.id) - Number(b.id));
  }

  topicNamed(name: string): DevTopic | undefined {
    return this.topics.find((t) => t.name === name);
  }

  postCount(topicId: string): number {
    return this.posts.filter((p) => p.topicIds.includes(topicId)).length;
  }

  /** The comments of a post, newest first. */
  commentsOf(postId: string): DevComment[] {
    return this.comments.filter((c) => c.contentId === postId).sort(newestFirst);
  }

  comment(id: string): DevComment | undefined {
    return this.comments.find((c) => c.id === id);
  }

  addTopic(fields: Omit<DevTopic, 'id' | 'createdAt'>, now = Date.now()): DevTopic {
    const topic = { ...fields, id: String(this.nextIds.topic++), createdAt: now };
    this.topics.push(topic);
    return topic;
  }

  addPost(fields: Omit<DevPost, 'id' | 'createdAt' | 'likers' | 'collectors'>, now = Date.now()): DevPost {
    const post = {
      ...fields,
      id: String(this.nextIds.post++),
      createdAt: now,
      likers: new Set<string>(),
      collectors: new Set<string>(),
    };
    this.posts.push(post);
    return post;
  }

  addComment(fields: Omit<DevComment, 'id' | 'createdAt' | 'likers'>, now = Date.now()): DevComment {
    const comment = {
      ...fields,
      id: String(this.nextIds.comment++),
      createdAt: now,
      likers: new Set<string>(),
    };
    this.comments.push(comment);
    return comment;
  }
}
