// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpDevBackend } from '@/test/dev_backend';
import { ApiPlazaService } from './api_plaza_service';

/**
 * The checks depend on this user: the follow feed is that of 10001, and posts and comments are
 * accepted only in the name of 10001.
 */
const backend = setUpDevBackend({ signedInAs: '10001' });

/**
 * One inner list for each request to the path, so comparing the whole result also pins how many
 * requests went out. Entries are compared instead of objects because `toEqual` ignores the key
 * order of objects but not the order of arrays. The values are strings, as they come from a query
 * string.
 */
const queryOf = async (path: string) =>
  (await backend().requests(path)).map((r) => Object.entries(r.query as object));

describe('ApiPlazaService feeds', () => {
  it('sends only size and current for the plain feed, and pages through every post', async () => {
    const first = await ApiPlazaService.getContentList({ current: 1, requestType: 'default' });
    // Has to come before the loop below, which sends more requests to the same path.
    expect(await queryOf('/cms/content/es/page')).toEqual([
      [
        ['size', '20'],
        ['current', '1'],
      ],
    ]);
    // The request counts pages from 1 and the reply from 0, so `current: 1` comes back as `number:
    // 0`.
    expect(first).toMatchObject({ size: 20, number: 0, numberOfElements: 20, last: false });
    // Sixty posts at 20 a page make at least three pages, so the loop also meets pages that are
    // neither first nor last.
    expect(first.totalElements).toBeGreaterThanOrEqual(60);
    const ids = new Set<string>();
    // Leaves `requestType` out, which leads to the plain feed as "default" does.
    for (let current = 1; current <= first.totalPages; current++) {
      const page = await ApiPlazaService.getContentList({ current });
      for (const post of page.content) ids.add(post.id);
      expect(page.last).toBe(current === first.totalPages);
    }
    // The set drops repeated ids, so the sizes agree only when no post is repeated or skipped.
    // With 60 posts, one shown twice in place of another would leave 59 ids.
    expect(ids.size).toBe(first.totalElements);
  });

  // `ownerId` is null and `topicId` undefined, and `withoutNulls` removes both kinds. What is left
  // follows the order of the literal in the service, not that of the arguments here.
  it('goes to the recommend feed with the filters in order, nulls dropped', async () => {
    const page = await ApiPlazaService.getContentList({
      current: 1,
      requestType: 'recommend',
      ownerId: null,
      regionId: '440300',
      topicId: undefined,
    });
    expect(await queryOf('/cms/content/es/recommend')).toEqual([
      [
        ['size', '20'],
        ['current', '1'],
        ['regionId', '440300'],
      ],
    ]);
    // Without this check an empty page would pass, as the loop below would have nothing to look
    // at.
    expect(page.content.length).toBeGreaterThan(0);
    for (const post of page.content) expect(post.recommend).toBe(1);
  });

  // `feedPath` compares with "recommend" and "follow" only, so null, undefined and an unknown word
  // end at the same path.
  it.each([null, undefined, 'default', 'anything'])(
    'goes to the plain feed for the request type %j',
    async (requestType) => {
      // The arguments start with `current`, yet the request starts with `ownerId`: the service
      // sets the order of the keys.
      await ApiPlazaService.getContentList({ current: 2, requestType, ownerId: '10004', topicType: '3' });
      expect(await queryOf('/cms/content/es/page')).toEqual([
        [
          ['ownerId', '10004'],
          ['size', '20'],
          ['current', '2'],
          ['topicType', '3'],
        ],
      ]);
    },
  );

  it("filters one owner's posts by topic kind, as the user page's tabs ask", async () => {
    const all = await ApiPlazaService.getContentList({ current: 1, ownerId: '10004' });
    expect(all.content.length).toBeGreaterThanOrEqual(3);
    for (const topicType of ['1', '2', '3']) {
      const tab = await ApiPlazaService.getContentList({ current: 1, ownerId: '10004', topicType });
      expect(tab.content.length).toBeGreaterThan(0);
      for (const post of tab.content) {
        expect(post.ownerId).toBe('10004');
        // The query carries the kind as text and the topic holds it as a number, hence the
        // conversion. A post with several topics passes when one of them is of the kind; a post
        // without topics gives undefined and fails.
        expect(post.topics?.some((t) => t.type === Number(topicType))).toBe(true);
      }
    }
  });

  it('keeps the nearby feed to the city and a topic feed to the topic', async () => {
    const nearby = await ApiPlazaService.getContentList({ current: 1, regionId: '440300' });
    expect(nearby.content.length).toBeGreaterThan(0);
    // The filter is sent as a region code, while the post is checked by the name of its city.
    for (const post of nearby.content) expect(post.regionName).toBe('深圳市');
    const topic = await ApiPlazaService.getContentList({ current: 1, topicId: '4' });
    for (const post of topic.content) expect(post.topics?.map((t) => t.id)).toContain('4');
  });

  it('fills the follow feed of 10001 with posts of the people 10001 follows', async () => {
    const follows = new Set(['10003', '1525370637460271105', '10025', '10027', '10030']);
    // Both ends count, so the loop adds 20 ids to the five above and the set holds 25.
    for (let id = 10005; id <= 10024; id++) follows.add(String(id));
    const page = await ApiPlazaService.getFollowList(1);
    expect(Object.entries((await backend().requests('/cms/content/es/follow'))[0].query as object)).toEqual([
      ['size', '20'],
      ['current', '1'],
    ]);
    expect(page.content.length).toBeGreaterThan(10);
    // Checks one direction only: each author on the page is followed, but a followed user need not
    // have a post on it.
    for (const post of page.content) expect(follows.has(post.ownerId)).toBe(true);
  });

  it('gives ten recommended posts', async () => {
    const posts = await ApiPlazaService.getRecommendList();
    expect(posts).toHaveLength(10);
    // Compares an object, so unlike the `queryOf` checks it doesn't pin the order of the keys. The
    // size is 10 here, not the 20 of the feeds.
    expect((await backend().requests('/cms/content/es/recommend'))[0].query).toEqual({
      size: '10',
      current: '1',
    });
  });

  // The calls are wrapped in functions because the table is built while the tests are collected; a
  // direct call would send its request before `answerOnce` has set the reply.
  it.each([
    ['getContentList', '/cms/content/es/page', () => ApiPlazaService.getContentList({ current: 1 })],
    ['getFollowList', '/cms/content/es/follow', () => ApiPlazaService.getFollowList(1)],
  ])('%s fails on a page without "last"', async (_, path, call) => {
    await backend().answerOnce(
      path,
      '{"totalElements":0,"totalPages":0,"numberOfElements":0,"size":20,"number":0,"content":[]}',
    );
    // The request itself succeeds; the error comes from turning the reply into a model.
    await expect(call()).rejects.toThrow(TypeError);
  });
});

describe('ApiPlazaService posts', () => {
  it('reads a post with its pictures, served with their length', async () => {
    const { content } = await ApiPlazaService.getContentList({ current: 1 });
    // A post without pictures has `images` equal to `['']`, so the length alone can't tell whether
    // there is an address to fetch.
    const withPictures = content.find((p) => p.images.length > 1 && p.images[0] !== '');
    // Names the missing test data in the error and narrows the type, so that `withPictures` can be
    // used below.
    if (!withPictures) throw new Error('no post with pictures on page 1');
    const post = await ApiPlazaService.getContentDetail(withPictures.id);
    // Compares the JSON forms, which shows that the feed and the detail request give the same
    // members for one post.
    expect(post.toJson()).toEqual(withPictures.toJson());
    const picture = await fetch(post.images[0]);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Compares the announced length with the bytes that really arrived; the header is text, hence
    // `Number`.
    expect(Number(picture.headers.get('content-length'))).toBe((await picture.arrayBuffer()).byteLength);
  });

  it('publishes a post for the signed-in user without "recommend" or a null regionId', async () => {
    await expect(
      ApiPlazaService.postContent({
        content: '  海边日落  ',
        ownerId: '10001',
        pictures: '',
        regionId: null,
        topics: [{ id: 4, name: '美食探店', type: 2 }],
      }),
    ).resolves.toBeUndefined();
    const [sent] = await backend().requests('/cms/content');
    // The service hands over `recommend: null` and `regionId: null`, and neither key is in the
    // body received. The empty `pictures` stays, as it is a text and not null, and the blanks
    // around the content aren't trimmed. `contentType` and `scope` are added by the service.
    expect(Object.entries(sent.body as object)).toEqual([
      ['content', '  海边日落  '],
      ['contentType', 2],
      ['ownerId', '10001'],
      ['pictures', ''],
      ['scope', 0],
      ['topics', [{ id: 4, name: '美食探店', type: 2 }]],
    ]);
    // The new post is expected at the head of page 1, so this also relies on the plain feed
    // showing the newest first.
    const [newest] = (await ApiPlazaService.getContentList({ current: 1 })).content;
    expect(newest).toMatchObject({
      ownerId: '10001',
      content: '  海边日落  ',
      pictures: '',
      userNickName: '小满',
    });
    // Empty `pictures` read back as one empty address, not as an empty list.
    expect(newest.images).toEqual(['']);
    expect(newest.topics?.map((t) => t.name)).toEqual(['美食探店']);
  });

  it('refuses a post in the name of someone else', async () => {
    // The owner is 10002 while 10001 is signed in. The refusal arrives as a rejected promise with
    // the back-end's message, unlike a refused comment, which resolves to false.
    await expect(
      ApiPlazaService.postContent({ content: 'x', ownerId: '10002', pictures: '' }),
    ).rejects.toThrow('不能以他人身份发布');
  });

  it('counts a like once per user and takes it back', async () => {
    const before = await ApiPlazaService.getContentDetail('1003');
    // The direction follows the post's present state, so the test works from either one; a missing
    // `isLike` counts as not liked.
    const liked = before.isLike === true;
    await ApiPlazaService.contentLike('1003', liked ? '0' : '1');
    // Sends the same status a second time on purpose: the count may move by one only. A post with
    // 5 likes, not yet liked by this user, must end at 6 and not at 7.
    await ApiPlazaService.contentLike('1003', liked ? '0' : '1');
    const after = await ApiPlazaService.getContentDetail('1003');
    expect(after.likes).toBe(before.likes + (liked ? -1 : 1));
    expect(after.isLike).toBe(!liked);
    expect(Object.entries((await backend().requests('/uis/contentlike/like'))[0].body as object)).toEqual([
      ['id', '1003'],
      ['status', liked ? '0' : '1'],
    ]);
  });

  it('appreciates a post and withdraws the appreciation', async () => {
    // The service drops the payload, so success shows as undefined and the effect has to be read
    // from the post itself.
    await expect(ApiPlazaService.contentCollection('1005', '1')).resolves.toBeUndefined();
    expect((await ApiPlazaService.getContentDetail('1005')).isFavorite).toBe(true);
    await ApiPlazaService.contentCollection('1005', '0');
    expect((await ApiPlazaService.getContentDetail('1005')).isFavorite).toBe(false);
  });

  it('fails with the back-end message for a post that does not exist', async () => {
    await expect(ApiPlazaService.getContentDetail('nope')).rejects.toThrow('动态不存在');
  });
});

describe('ApiPlazaService topics', () => {
  it('lists topics by name, sending the empty name too, in the order size, current, name', async () => {
    const all = await ApiPlazaService.getTopicList('');
    expect(all.content).toHaveLength(10);
    // Ten of 14 topics fit on the page, so it is the first but not the last.
    expect(all).toMatchObject({ first: true, last: false, empty: false, totalElements: 14 });
    const counts = all.content.map((t) => t.contentNum ?? 0);
    // Expects the topics with the most posts first. The array is copied because `sort` changes it
    // in place, and the check would then compare it with itself.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(await queryOf('/cms/topic/es/page')).toEqual([
      [
        ['size', '10'],
        ['current', '1'],
        ['name', ''],
      ],
    ]);
    const named = await ApiPlazaService.getTopicList('恋', { size: 50 });
    // Sorted on both sides of the comparison, so the test doesn't depend on the order in which the
    // matches come.
    expect(named.content.map((t) => t.name).sort()).toEqual(['异地恋', '恋爱中的小事']);
  });

  it('creates a topic and answers a page that holds it', async () => {
    const page = await ApiPlazaService.creteTopic('城市夜跑');
    // The new topic must head the returned page, belong to the signed-in user and start with no
    // posts.
    expect(page.content[0]).toMatchObject({ name: '城市夜跑', ownerId: '10001', contentNum: 0 });
    expect(Number(page.content[0].id)).toEqual(expect.any(Number));
    expect((await ApiPlazaService.getTopicList('夜跑')).content.map((t) => t.name)).toEqual(['城市夜跑']);
    // A name of blanks only is refused; the text goes out untrimmed, so the message comes from the
    // back-end.
    await expect(ApiPlazaService.creteTopic('  ')).rejects.toThrow('话题名称不能为空');
  });
});

describe('ApiPlazaService comments', () => {
  it('gives the first ten comments, newest first, asking contentId, size, current', async () => {
    const page = await ApiPlazaService.getComments('1001');
    expect(await queryOf('/uis/comment/es/page')).toEqual([
      [
        ['contentId', '1001'],
        ['size', '10'],
        ['current', '1'],
      ],
    ]);
    // 14 comments at ten a page make two pages, and this request gets the full first one.
    expect(page).toMatchObject({ totalElements: 14, numberOfElements: 10, totalPages: 2 });
    const times = page.content.map((c) => c.createTime);
    // The times are ordered as text, and the reversed copy puts the latest first.
    expect(times).toEqual([...times].sort().reverse());
    for (const c of page.content) expect(c).toMatchObject({ contentId: '1001', targetId: '10001' });
  });

  it('publishes a comment of the signed-in user, which then comes first', async () => {
    const post = await ApiPlazaService.getContentDetail('1002');
    const ok = await ApiPlazaService.publishComment({
      commentText: '<b>不是标签</b>',
      contentId: post.id,
      targetId: post.ownerId,
      userId: '10001',
    });
    expect(ok).toBe(true);
    // `status` isn't an argument of `publishComment`; the service adds it as the last key.
    expect(Object.keys((await backend().requests('/uis/comment'))[0].body as object)).toEqual([
      'userId',
      'targetId',
      'commentText',
      'contentId',
      'status',
    ]);
    const [first] = (await ApiPlazaService.getComments(post.id)).content;
    // The text with tags comes back exactly as sent, neither stripped nor escaped. `upDown: 0`
    // means that the user hasn't liked the new comment.
    expect(first).toMatchObject({
      commentText: '<b>不是标签</b>',
      userId: '10001',
      userNickName: '小满',
      upDown: 0,
    });
    // The count is compared with the one read before publishing, so the test holds however many
    // comments the post had.
    expect((await ApiPlazaService.getContentDetail(post.id)).comments).toBe(post.comments + 1);
  });

  it.each([
    ['in the name of someone else', { userId: '10002' }],
    ['aimed at someone other than the author', { targetId: '10003' }],
    ['of blanks only', { commentText: '   ' }],
  ])('refuses a comment %s with false', async (_, change) => {
    const post = await ApiPlazaService.getContentDetail('1002');
    // `change` is spread last and so replaces one valid value. The rest would be accepted, which
    // leaves the changed member as the reason for the refusal.
    const args = {
      commentText: '好',
      contentId: post.id,
      targetId: post.ownerId,
      userId: '10001',
      ...change,
    };
    await expect(ApiPlazaService.publishComment(args)).resolves.toBe(false);
    // A refusal must also leave the stored count alone, not just answer false.
    expect((await ApiPlazaService.getContentDetail(post.id)).comments).toBe(post.comments);
  });

  it('fails when the publish payload is not a boolean', async () => {
    // The inner quotes make the reply a JSON string. `asJsonBool` throws on it, so it counts
    // neither as true nor as a refusal.
    await backend().answerOnce('/uis/comment', '"ok"');
    const args = { commentText: '好', contentId: '1002', targetId: '10002', userId: '10001' };
    await expect(ApiPlazaService.publishComment(args)).rejects.toThrow(TypeError);
  });

  it('likes a comment and withdraws the like, each once per user', async () => {
    const [comment] = (await ApiPlazaService.getComments('1001')).content;
    await ApiPlazaService.postCommentUpDown(comment.id, 1);
    // The repeated like must not count again: the expected `upCount` rises by one in total, or
    // stays the same if the comment was already liked at the start.
    await ApiPlazaService.postCommentUpDown(comment.id, 1);
    const liked = (await ApiPlazaService.getComments('1001')).content[0];
    expect(liked).toMatchObject({
      id: comment.id,
      upDown: 1,
      upCount: comment.upCount + (comment.isLike ? 0 : 1),
    });
    // Type 2 takes the like back, which shows as `upDown` 0.
    await ApiPlazaService.postCommentUpDown(comment.id, 2);
    expect((await ApiPlazaService.getComments('1001')).content[0].upDown).toBe(0);
    expect(Object.entries((await backend().requests('/uis/comment/upDown'))[0].body as object)).toEqual([
      ['id', comment.id],
      ['type', 1],
    ]);
  });
});
