/*
 * Answers the plaza's requests on top of the content store in the context. The three feeds run
 * through one filter function and differ in the test they pass to it, and replies are built for
 * the acting user, so likes and follows appear from that person's side. Writes take their author
 * from the token, not from the body. Handlers check the shape of a request first, which gives a
 * 400, and then whether the post or comment exists, which gives a business failure.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actingUser, namesSomeoneElse } from '../acting_user';
import type { DevContext } from '../context';
import { bizFail, ok } from '../envelope';
import { contentPage, pageRequest } from '../paging';
import {
  BadRequest,
  type Body,
  bodyOf,
  guarded,
  int,
  isBody,
  optInt,
  optQueryText,
  optText,
  text,
  urlList,
} from '../params';
import { commentJson, postJson, topicJson } from '../plaza_json';
import { isRegionCode } from '../regions';
import type { DevPost } from '../store/content';

const NEW_TOPIC_PAGE = 10;

/** A post's region lies in the wanted one: the same code, or a city or district of it. */
function inRegion(regionId: string | undefined, wanted: string): boolean {
  // A post without a region is left out as soon as a region filter is set.
  if (regionId === undefined) return false;
  if (regionId === wanted) return true;
  // '440000' covers '440300' through the shared '44'. This test must precede the next one, because
  // '440000' also ends in '00' and would there be compared by '4400', missing the province's
  // cities.
  if (wanted.endsWith('0000')) return regionId.startsWith(wanted.slice(0, 2));
  // '440300' covers its district '440305' through '4403'.
  if (wanted.endsWith('00')) return regionId.startsWith(wanted.slice(0, 4));
  // A district has nothing below it, so only the equality above can match it.
  return false;
}

/** A like or appreciation switch: "1" on, "0" off. */
function switchOf(body: Body): boolean {
  const status = text(body, 'status');
  // Anything else is refused instead of being read as off, so a mistyped status can't remove a
  // like.
  if (status !== '0' && status !== '1') throw new BadRequest('status');
  return status === '1';
}

function picturesOf(body: Body): string | undefined {
  // Absent pictures stay undefined; a given text has to pass as a list of addresses.
  const pictures = optText(body, 'pictures');
  return pictures === undefined ? undefined : urlList(pictures, 'pictures');
}

/** Posts, topics, comments, likes and appreciations of the plaza. */
export function registerPlaza(app: FastifyInstance, ctx: DevContext): void {
  const postOf = (id: string) => ctx.content.post(id);

  /** The feed's posts that meet the query's filters, newest first. */
  const feed = (request: FastifyRequest, keep: (post: DevPost, viewerId: string) => boolean) => {
    const page = pageRequest(request.query);
    const viewerId = actingUser(ctx, request).userId;
    const ownerId = optQueryText(request.query, 'ownerId');
    const topicId = optQueryText(request.query, 'topicId');
    const topicType = optQueryText(request.query, 'topicType');
    const regionId = optQueryText(request.query, 'regionId');
    // Without this check a word would become NaN, which equals no topic type, and the caller would
    // get an empty page instead of an error.
    if (topicType !== undefined && !/^\d+$/.test(topicType)) throw new BadRequest('topicType');
    // The filters are combined with "and", and one left out of the query lets all posts through.
    // For the topic type it is enough that one of a post's topics has it. Nothing is sorted here,
    // so the order is the one `allPosts` gives.
    const posts = ctx.content
      .allPosts()
      .filter(
        (post) =>
          keep(post, viewerId) &&
          (ownerId === undefined || post.ownerId === ownerId) &&
          (topicId === undefined || post.topicIds.includes(topicId)) &&
          (topicType === undefined ||
            post.topicIds.some((id) => ctx.content.topic(id)?.type === Number(topicType))) &&
          (regionId === undefined || inRegion(post.regionId, regionId)),
      );
    // Posts are turned into JSON for this viewer through the callback given to the paging helper.
    return ok(contentPage(posts, page, (post) => postJson(ctx, post, viewerId)));
  };

  app.get(
    '/cms/content/es/page',
    guarded(async (request) => feed(request, () => true)),
  );
  app.get(
    '/cms/content/es/recommend',
    guarded(async (request) => feed(request, (post) => post.recommend === 1)),
  );
  app.get(
    '/cms/content/es/follow',
    guarded(async (request) =>
      feed(request, (post, viewerId) => ctx.follows.isFollowing(viewerId, post.ownerId)),
    ),
  );

  // The fixed paths page, recommend and follow above win over `:id`, as the router prefers static
  // segments to parameters.
  app.get<{ Params: { id: string } }>('/cms/content/es/:id', async (request) => {
    const post = postOf(request.params.id);
    return post ? ok(postJson(ctx, post, actingUser(ctx, request).userId)) : bizFail(1, '动态不存在');
  });

  // The author is the token's user; a body naming someone else as the owner is refused.
  app.post(
    '/cms/content',
    guarded(async (request, reply) => {
      const owner = actingUser(ctx, request);
      const body = bodyOf(request);
      const content = text(body, 'content');
      const pictures = picturesOf(body);
      const regionId = optText(body, 'regionId');
      // Checked before storing because the region filter compares code prefixes and relies on real
      // codes.
      if (regionId !== undefined && !isRegionCode(regionId)) throw new BadRequest('regionId');
      const topics = body.topics ?? [];
      if (!Array.isArray(topics)) throw new BadRequest('topics');
      // Each entry must be an object with the id of an existing topic; one bad entry rejects the
      // whole post. Ids become strings to match the store's.
      const topicIds = topics.map((topic) => {
        if (!isBody(topic)) throw new BadRequest('topics');
        const id = String(int(topic, 'id'));
        if (!ctx.content.topic(id)) throw new BadRequest('topics');
        return id;
      });
      if (namesSomeoneElse(body.ownerId, owner.userId))
        return reply.code(403).send(bizFail(403, '不能以他人身份发布'));
      // A new post is not recommended, so it shows in the general feed but not in the recommended
      // one. Topic ids pass through a Set, so 3, 3, 5 is stored as 3, 5.
      ctx.content.addPost({
        ownerId: owner.userId,
        content,
        pictures,
        regionId,
        topicIds: [...new Set(topicIds)],
        recommend: 0,
        hot: 0,
        contentType: optInt(body, 'contentType') ?? 2,
        scope: optInt(body, 'scope') ?? 0,
      });
      return ok(true);
    }),
  );

  // A like or an appreciation: the token's user joins or leaves the post's set, once.
  const registerSwitch = (path: string, usersOf: (post: DevPost) => Set<string>) =>
    app.post(
      path,
      guarded(async (request) => {
        const userId = actingUser(ctx, request).userId;
        const body = bodyOf(request);
        const post = postOf(text(body, 'id'));
        // Read before the post's existence is tested, so a bad status gives 400 even for an
        // unknown post.
        const on = switchOf(body);
        if (!post) return bizFail(1, '动态不存在');
        // Sets make repeats harmless: liking twice counts once, and removing a like that isn't
        // there changes nothing.
        if (on) usersOf(post).add(userId);
        else usersOf(post).delete(userId);
        return ok(true);
      }),
    );
  registerSwitch('/uis/contentlike/like', (post) => post.likers);
  registerSwitch('/uis/contentcollection/collection', (post) => post.collectors);

  app.get(
    '/cms/topic/es/page',
    guarded(async (request) => {
      const page = pageRequest(request.query);
      const name = optQueryText(request.query, 'name') ?? '';
      return ok(contentPage(ctx.content.topicsNamed(name.trim()), page, (t) => topicJson(ctx, t)));
    }),
  );

  // Answers the first page of topics with that name, the new (or existing) one first.
  app.post(
    '/cms/topic',
    guarded(async (request) => {
      const owner = actingUser(ctx, request);
      const name = text(bodyOf(request), 'name').trim();
      if (name === '') return bizFail(1, '话题名称不能为空');
      // An existing topic of that name is reused, so asking twice does not create a second one;
      // its first owner stays.
      const topic = ctx.content.topicNamed(name) ?? ctx.content.addTopic({ name, ownerId: owner.userId });
      // The chosen topic is taken out of the matches because it is put in front below and would
      // otherwise appear twice.
      const others = ctx.content.topicsNamed(name).filter((t) => t.id !== topic.id);
      return ok(
        contentPage([topic, ...others], { current: 1, size: NEW_TOPIC_PAGE }, (t) => topicJson(ctx, t)),
      );
    }),
  );

  app.get(
    '/uis/comment/es/page',
    guarded(async (request) => {
      const page = pageRequest(request.query);
      const contentId = optQueryText(request.query, 'contentId');
      // A missing id is a malformed request and gives 400, whereas an id without a post gives a
      // business failure.
      if (contentId === undefined) throw new BadRequest('contentId');
      if (!postOf(contentId)) return bizFail(1, '动态不存在');
      const viewerId = actingUser(ctx, request).userId;
      return ok(contentPage(ctx.content.commentsOf(contentId), page, (c) => commentJson(ctx, c, viewerId)));
    }),
  );

  // The author is the token's user and the target the post's author; a body naming others, or a blank text, is refused.
  app.post(
    '/uis/comment',
    guarded(async (request) => {
      const author = actingUser(ctx, request);
      const body = bodyOf(request);
      const commentText = text(body, 'commentText');
      const post = postOf(text(body, 'contentId'));
      // Called for its check alone: the value is neither kept nor stored.
      optInt(body, 'status');
      if (!post) return bizFail(1, '动态不存在');
      // These refusals answer false with status 200, unlike a post in someone else's name, which
      // gets 403.
      if (
        namesSomeoneElse(body.userId, author.userId) ||
        namesSomeoneElse(body.targetId, post.ownerId) ||
        commentText.trim() === ''
      )
        return ok(false);
      // The target is taken from the post itself, so it is right even when the body leaves it out.
      // The text is stored as sent; trimming served the blank test only.
      ctx.content.addComment({
        contentId: post.id,
        userId: author.userId,
        targetId: post.ownerId,
        commentText,
      });
      return ok(true);
    }),
  );

  app.post(
    '/uis/comment/upDown',
    guarded(async (request) => {
      const userId = actingUser(ctx, request).userId;
      const body = bodyOf(request);
      const comment = ctx.content.comment(text(body, 'id'));
      const type = int(body, 'type');
      if (type !== 1 && type !== 2) throw new BadRequest('type');
      if (!comment) return bizFail(1, '评论不存在');
      // Type 1 adds the user to the comment's likers and type 2 takes them out; as with posts,
      // repeating either has no further effect.
      if (type === 1) comment.likers.add(userId);
      else comment.likers.delete(userId);
      return ok(true);
    }),
  );
}
