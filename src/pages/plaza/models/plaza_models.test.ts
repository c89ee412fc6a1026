/*
 * Checks the plaza models from JSON to object and back. The small fixtures hold valid records, and
 * each failing case spoils one member of them, so a TypeError can be traced to that member. The
 * writer tests compare key lists as well as values, which makes the order of keys part of what the
 * models must keep.
 */
import { describe, expect, it } from 'vitest';
import { Comment, CommentModel } from './comment_model';
import { ContentListModel } from './content_list_model';
import { Post } from './post';
import { Topic, TopicModel } from './topic_list_model';

/**
 * Only the four members a post can't be read without; whatever else a case needs is spread over
 * them.
 */
const POST = { id: '1001', likes: 3, comments: 1, ownerId: '10005' };

/**
 * The full key order of a written post, with `topics` between `regionName` and `createBy`.
 */
const POST_KEYS = [
  'id',
  'channelId',
  'title',
  'keyword',
  'publishTime',
  'status',
  'contentType',
  'content',
  'poster',
  'video',
  'pictures',
  'scope',
  'price',
  'num',
  'score',
  'recommend',
  'hot',
  'likes',
  'comments',
  'ownerId',
  'regionName',
  'topics',
  'createBy',
  'updateBy',
  'createTime',
  'updateTime',
  'delFlag',
  'userAvatar',
  'userNickName',
  'userLike',
  'userCollection',
];

/**
 * The twelve required members; the seven optional ones are left out, so writing this comment shows
 * their nulls.
 */
const COMMENT = {
  id: '5001',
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
};

/**
 * Carries the members of all three page kinds, so one builder serves every reader. The element
 * counts follow the list, but `totalPages` stays 1 even for an empty one.
 */
const page = (content: unknown[]) => ({
  totalElements: content.length,
  totalPages: 1,
  numberOfElements: content.length,
  size: 20,
  number: 0,
  last: true,
  first: true,
  empty: content.length === 0,
  content,
});

describe('Post reader', () => {
  // The changed member comes after the spread and so replaces the valid one; a key set to
  // undefined is refused like a missing one.
  it.each([
    ['no id', { ...POST, id: undefined }],
    ['a numeric id', { ...POST, id: 1001 }],
    ['no likes', { ...POST, likes: undefined }],
    ['likes null', { ...POST, likes: null }],
    ['comments as a text', { ...POST, comments: '1' }],
    ['no ownerId', { ...POST, ownerId: undefined }],
    ['a fractional status', { ...POST, status: 1.5 }],
    ['price as a text', { ...POST, price: '9.9' }],
    ['userLike as a number', { ...POST, userLike: 1 }],
    ['topics as an object', { ...POST, topics: { id: '1' } }],
    ['a topic that is not an object', { ...POST, topics: ['1'] }],
    ['a topic with a numeric id', { ...POST, topics: [{ id: 1 }] }],
  ])('fails with %s', (_, json) => {
    expect(() => Post.fromJson(json)).toThrow(TypeError);
  });

  // Absent and null both become undefined, while an empty list stays a list. The writer depends on
  // this difference to decide whether to write `topics`.
  it.each([
    ['no topics key', {}, undefined],
    ['topics null', { topics: null }, undefined],
    ['an empty topic list', { topics: [] }, []],
  ])('reads %s', (_, extra, topics) => {
    expect(Post.fromJson({ ...POST, ...extra }).topics).toEqual(topics);
  });

  it('takes the flags from "userLike" and "userCollection", leaving them unset when absent', () => {
    // Unset flags stay undefined and don't become false, so they can be written back as null.
    expect(Post.fromJson(POST)).toMatchObject({ isLike: undefined, isFavorite: undefined });
    expect(Post.fromJson({ ...POST, userLike: true, userCollection: false })).toMatchObject({
      isLike: true,
      isFavorite: false,
    });
  });

  // The price may have a fraction, unlike the integer members, where 1.5 is refused for `status`.
  it('reads a double price and keeps a whole one', () => {
    expect(Post.fromJson({ ...POST, price: 9.9 }).price).toBe(9.9);
    expect(Post.fromJson({ ...POST, price: 10 }).price).toBe(10);
  });

  // Each comma separates two entries: 'a,,b,' has three commas and gives four images, two of them
  // empty. Only absent pictures give an empty list; an empty text gives one empty entry. Spaces
  // are kept.
  it.each([
    [undefined, []],
    ['', ['']],
    ['a,b', ['a', 'b']],
    ['a,,b,', ['a', '', 'b', '']],
    [' a , b', [' a ', ' b']],
  ])('pictures %j give the images %j', (pictures, images) => {
    expect(Post.fromJson({ ...POST, pictures }).images).toEqual(images);
  });
});

describe('Post writer', () => {
  it('writes every key in order with nulls, topics only when present, flags under their JSON names', () => {
    const bare = Post.fromJson(POST).toJson();
    // `Object.keys` follows insertion order for these names, so comparing the arrays checks the
    // order as well as the set: 30 keys here, 31 once topics are present.
    expect(Object.keys(bare)).toEqual(POST_KEYS.filter((k) => k !== 'topics'));
    expect(bare).toMatchObject({ id: '1001', likes: 3, userLike: null, userCollection: null, content: null });
    const full = Post.fromJson({ ...POST, topics: [{ id: '4', name: '美食探店' }], userLike: true }).toJson();
    expect(Object.keys(full)).toEqual(POST_KEYS);
    // The nested topic is written by its own `toJson`, which adds null for the four members it was
    // not given.
    expect(full.topics).toEqual([
      { id: '4', name: '美食探店', ownerId: null, type: null, poster: null, contentNum: null },
    ]);
    expect(full.userLike).toBe(true);
  });

  it('round-trips a full post', () => {
    // Every key needs a value here, since an absent one would come back as null and the comparison
    // would fail.
    const json = {
      ...POST,
      channelId: 'c',
      title: 't',
      keyword: 'k',
      publishTime: '2026-12-21 10:00:00',
      status: 1,
      contentType: 2,
      content: '周末去海边',
      poster: 'p',
      video: 'v',
      pictures: 'https://x/a.png,https://x/b.png',
      scope: 0,
      price: 1.5,
      num: 2,
      score: 3,
      recommend: 1,
      hot: 0,
      regionName: '深圳市',
      topics: [{ id: '1', name: '我的周末', ownerId: '10005', type: 1, poster: null, contentNum: 4 }],
      createBy: '10005',
      updateBy: '10005',
      createTime: '2026-12-21 10:00:00',
      updateTime: '2026-12-21 10:00:00',
      delFlag: '0',
      userAvatar: 'https://x/u.png',
      userNickName: '小鹿',
      userLike: false,
      userCollection: true,
    };
    expect(Post.fromJson(json).toJson()).toEqual(json);
  });
});

describe('Topic', () => {
  // `contentNum`, `type` and `ownerId` differ between the two topics, yet neither equality nor the
  // hash may depend on them.
  it('is equal to a topic of the same id and name, whatever else differs, with the same hash', () => {
    const a = new Topic({ id: '4', name: '美食探店', contentNum: 3, type: 2 });
    const b = new Topic({ id: '4', name: '美食探店', contentNum: 9, ownerId: '1' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Matching id and name are not enough: the other value must also be of exactly the same class,
  // which rules out the plain object and the subclass.
  it.each([
    ['another id', new Topic({ id: '5', name: '美食探店' })],
    ['another name', new Topic({ id: '4', name: '探店' })],
    ['a plain object with the same members', { id: '4', name: '美食探店' }],
    ['a subclass', new (class extends Topic {})({ id: '4', name: '美食探店' })],
  ])('is not equal to %s', (_, other) => {
    expect(new Topic({ id: '4', name: '美食探店' }).equals(other)).toBe(false);
  });

  it('treats two topics without id and name as equal; the hash is 629 plus that of the id', () => {
    expect(new Topic().equals(new Topic())).toBe(true);
    expect(new Topic().hashCode).toBe(629);
    // The id 'a' adds 97 to the base of 629, giving 726; the missing name adds nothing more.
    expect(new Topic({ id: 'a' }).hashCode).toBe(629 + 97);
  });

  it('reads all six members as nullable and writes them in order', () => {
    // Nullable doesn't mean loosely typed: a count given as text is refused, while an empty object
    // is read and written with all six keys.
    expect(() => Topic.fromJson({ contentNum: '3' })).toThrow(TypeError);
    expect(Object.keys(Topic.fromJson({}).toJson())).toEqual([
      'id',
      'name',
      'ownerId',
      'type',
      'poster',
      'contentNum',
    ]);
  });
});

describe('page readers', () => {
  // Each row holds a function, so the reading happens inside its own test and an error fails that
  // case alone.
  it.each([
    ['a topic page', () => TopicModel.fromJson(page([{ id: '1', name: '我的周末' }]))],
    ['a post page', () => ContentListModel.fromJson(page([POST]))],
    ['a comment page', () => CommentModel.fromJson(page([COMMENT]))],
  ])('read %s', (_, read) => {
    expect(read().content).toHaveLength(1);
  });

  // The rows show what the page kinds require: `last` for posts, `first` and `empty` for topics,
  // and `totalPages` for comments. A broken row inside `content` fails the page too.
  it.each([
    ['a post page without last', () => ContentListModel.fromJson({ ...page([]), last: undefined })],
    [
      'a post page whose content is not a list',
      () => ContentListModel.fromJson({ ...page([]), content: {} }),
    ],
    ['a post page with a broken post', () => ContentListModel.fromJson(page([{ ...POST, likes: null }]))],
    ['a topic page without empty', () => TopicModel.fromJson({ ...page([]), empty: undefined })],
    ['a topic page without first', () => TopicModel.fromJson({ ...page([]), first: undefined })],
    ['a topic page with a text size', () => TopicModel.fromJson({ ...page([]), size: '20' })],
    [
      'a comment page without totalPages',
      () => CommentModel.fromJson({ ...page([]), totalPages: undefined }),
    ],
  ])('fail with %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads a comment page without last, and writes each page in its key order', () => {
    // The comment reader doesn't ask for `last`, so the page is read without it and the key is
    // missing from the output.
    const comments = CommentModel.fromJson({ ...page([COMMENT]), last: undefined });
    expect(Object.keys(comments.toJson())).toEqual([
      'totalElements',
      'totalPages',
      'numberOfElements',
      'size',
      'number',
      'content',
    ]);
    expect(Object.keys(ContentListModel.fromJson(page([])).toJson())).toEqual([
      'totalElements',
      'totalPages',
      'numberOfElements',
      'size',
      'number',
      'last',
      'content',
    ]);
    // Topic pages write `content` first and include `first` and `empty`; the post page above
    // writes `content` last and has neither.
    expect(Object.keys(TopicModel.fromJson(page([])).toJson())).toEqual([
      'content',
      'totalElements',
      'totalPages',
      'last',
      'first',
      'numberOfElements',
      'size',
      'number',
      'empty',
    ]);
  });
});

describe('Comment', () => {
  it.each([
    'id',
    'contentId',
    'commentText',
    'isReply',
    'upCount',
    'createTime',
    'userId',
    'targetId',
    'upDown',
  ])('fails without %s', (key) => {
    // The computed key blanks one required member per case and leaves the other eleven valid.
    expect(() => Comment.fromJson({ ...COMMENT, [key]: undefined })).toThrow(TypeError);
  });

  it('round-trips all nineteen keys in order', () => {
    const json = Comment.fromJson(COMMENT).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'contentId',
      'commentText',
      'isReply',
      'status',
      'downCount',
      'upCount',
      'replyCount',
      'ancestorsCommentId',
      'replyCommentId',
      'replyTime',
      'createTime',
      'userId',
      'userNickName',
      'userAvatar',
      'targetId',
      'targetNickName',
      'targetAvatar',
      'upDown',
    ]);
    // The second read starts from JSON with explicit nulls, so it shows that the optional members
    // accept null as well as absence and are written the same way again.
    expect(Comment.fromJson(json).toJson()).toEqual(json);
  });

  it('setIsLike changes only the mark, not the count', () => {
    // `fromJson` builds a new object, so changing the mark leaves the shared fixture as it was for
    // other tests.
    const comment = Comment.fromJson(COMMENT);
    expect(comment.isLike).toBe(false);
    comment.setIsLike(true);
    // The count stays at 5 both when the mark is set and when it is cleared, so code that shows a
    // changed total must adjust it separately.
    expect(comment).toMatchObject({ upDown: 1, upCount: 5, isLike: true });
    comment.setIsLike(false);
    expect(comment).toMatchObject({ upDown: 0, upCount: 5, isLike: false });
  });

  it('counts only an upDown of 1 as liked', () => {
    // Guards against treating any non-zero mark as a like.
    expect(Comment.fromJson({ ...COMMENT, upDown: 2 }).isLike).toBe(false);
  });
});
