/*
 * Lets the signed-in user follow or unfollow someone and read two paged lists, the users they
 * follow and their visitors. Each handler gets its user from the request through actingUser, and
 * that id is what goes to the stores. Stored rows name the other party by id only, so nickname and
 * avatar are looked up while the reply is built and show the profile as it is then.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser, namesSomeoneElse } from '../acting_user';
import { dateTimeText, shortYearDateTimeText } from '../clock_text';
import type { DevContext } from '../context';
import { bizFail, ok } from '../envelope';
import { mediaOf } from '../media';
import { contentPage, pageRequest, recordsPage } from '../paging';
import { BadRequest, bodyOf, guarded, int, text } from '../params';

/** Follows, the own follow list and the own visitors. */
export function registerFollows(app: FastifyInstance, ctx: DevContext): void {
  // The follower is the token's user; status 1 follows, 0 unfollows.
  app.post(
    '/uis/follow',
    guarded(async (request, reply) => {
      const follower = actingUser(ctx, request);
      const body = bodyOf(request);
      const targetId = text(body, 'targetId');
      const status = int(body, 'status');
      if (status !== 0 && status !== 1) throw new BadRequest('status');
      // A userId in the body is only compared with the token's user; the follow below is stored
      // under follower.userId whatever the body says.
      if (namesSomeoneElse(body.userId, follower.userId))
        return reply.code(403).send(bizFail(403, '不能替他人关注'));
      // These two refusals set no reply code, unlike the 403 above, so a client has to read the
      // envelope to notice them.
      if (!ctx.users.byId(targetId)) return bizFail(1, '用户不存在');
      if (targetId === follower.userId) return bizFail(1, '不能关注自己');
      ctx.follows.set(follower.userId, targetId, status);
      return ok(true);
    }),
  );

  app.get(
    '/uis/follow/es/page',
    guarded(async (request) => {
      const page = pageRequest(request.query);
      const follower = actingUser(ctx, request);
      const rows = ctx.follows.followingOf(follower.userId);
      return ok(
        contentPage(rows, page, (row) => {
          // The row stays in the list when its target is no longer found; the nickname is then
          // null.
          const target = ctx.users.byId(row.targetId);
          return {
            userId: follower.userId,
            targetId: row.targetId,
            userAvatar: mediaOf(ctx, follower.avatar),
            userNickName: follower.nickname ?? null,
            targetAvatar: mediaOf(ctx, target?.avatar),
            targetNickName: target?.nickname ?? null,
            createTime: dateTimeText(row.createdAt),
            status: row.status,
          };
        }),
      );
    }),
  );

  app.get(
    '/uis/uservisit/page',
    guarded(async (request) => {
      const page = pageRequest(request.query);
      const visited = actingUser(ctx, request);
      return ok(
        recordsPage(ctx.visits.visitorsOf(visited.userId), page, (visit) => {
          const visitor = ctx.users.byId(visit.visitorId);
          // The count goes out as text: 3 visits become "3".
          return {
            visitTime: shortYearDateTimeText(visit.lastAt),
            num: String(visit.count),
            nickname: visitor?.nickname ?? null,
            avatar: mediaOf(ctx, visitor?.avatar),
            userId: visit.visitorId,
          };
        }),
      );
    }),
  );
}
