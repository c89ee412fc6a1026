/*
 * Serves the play-together categories and keeps the notices published in them in memory. The list
 * and publish routes share one array and one id counter, which a reset of the context replaces
 * with fresh seeds. A notice stores its publisher's id alone; name, portrait, sex and age are
 * looked up when a page is built, so a later profile change shows on older notices too.
 */
import type { FastifyInstance } from 'fastify';
import { actingUser, namesSomeoneElse } from '../acting_user';
import { dateTimeText } from '../clock_text';
import type { DevContext } from '../context';
import { bizFail, ok } from '../envelope';
import { mediaOf } from '../media';
import { pageRequest, recordsPage } from '../paging';
import { BadRequest, bodyOf, guarded, int, optQueryInt, optQueryText, text } from '../params';
import { PLAY_CATEGORIES, type PlayNotice, seedPlayNotices } from '../store/play';
import { ageOf } from '../store/users';

/** The play-together categories and notices. */
export function registerPlay(app: FastifyInstance, ctx: DevContext): void {
  let notices: PlayNotice[] = seedPlayNotices(Date.now());
  // Counts on from the number of seeds: with 10 seeded notices, the first published one gets id
  // 3011.
  let nextId = notices.length + 3001;
  ctx.onReset(() => {
    // Both variables are reassigned, which works because the handlers read them at request time.
    notices = seedPlayNotices(Date.now());
    nextId = notices.length + 3001;
  });

  app.get('/admin/dict/type/yiqiwan', async () =>
    ok(PLAY_CATEGORIES.map((c, i) => ({ ...c, value: c.id, type: 'yiqiwan', sort: i + 1 }))),
  );

  const noticeJson = (notice: PlayNotice) => {
    // A publisher who can't be found doesn't break the page: the nickname and sex become null and
    // the age 0.
    const user = ctx.users.byId(notice.userId);
    return {
      id: notice.id,
      tagId: notice.tagId,
      word: notice.word,
      userId: notice.userId,
      nickname: user?.nickname ?? null,
      avatar: mediaOf(ctx, user?.avatar),
      sex: user?.sex ?? null,
      age: ageOf(user?.birthday, new Date()) ?? 0,
      createTime: dateTimeText(notice.createdAt),
    };
  };

  // Newest first; `tagId` keeps one category and `userId` one publisher's notices.
  app.get(
    '/cms/playTogether/page',
    guarded(async (request) => {
      const page = pageRequest(request.query);
      const tagId = optQueryInt(request.query, 'tagId', { min: 0 });
      const userId = optQueryText(request.query, 'userId');
      // `filter` returns a new array, so the sort leaves the shared one alone. Notices of the same
      // millisecond are ordered by numeric id, the higher first.
      const shown = notices
        .filter(
          (n) =>
            (tagId === undefined || n.tagId === String(tagId)) &&
            (userId === undefined || n.userId === userId),
        )
        .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id));
      return ok(recordsPage(shown, page, noticeJson));
    }),
  );

  // The publisher is the token's user; every notice shows the publisher's age, so one is needed.
  app.post(
    '/cms/playTogether',
    guarded(async (request, reply) => {
      const publisher = actingUser(ctx, request);
      const body = bodyOf(request);
      const tagId = String(int(body, 'tagId'));
      const word = text(body, 'word');
      // Malformed input is rejected first, then a false name, then a missing birthday; nothing is
      // stored until all three pass.
      if (!PLAY_CATEGORIES.some((c) => c.id === tagId)) throw new BadRequest('tagId');
      if (namesSomeoneElse(body.userId, publisher.userId))
        return reply.code(403).send(bizFail(403, '不能以他人身份发布'));
      if (ageOf(publisher.birthday, new Date()) === undefined) return bizFail(1, '请先填写生日');
      notices.push({ id: String(nextId++), tagId, word, userId: publisher.userId, createdAt: Date.now() });
      return ok(true);
    }),
  );
}
