// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BizError } from '@/net/errors';
import { setUpDevBackend } from '@/test/dev_backend';
import { ApiUserService } from './api_user_service';

/**
 * Used as a function in the tests: `backend()` gives the running back-end, with 10001 signed in
 * unless a test signs in somebody else.
 */
const backend = setUpDevBackend({ signedInAs: '10001' });

describe('ApiUserService.getRongInfo', () => {
  it('gives the display data of the user asked for', async () => {
    const info = await ApiUserService.getRongInfo('10002');
    // The portrait is matched by its ending only, so the host in front of it does not matter.
    expect(info).toEqual({
      userId: '10002',
      userName: '阿哲',
      userPortrait: expect.stringMatching(/\/static\/avatar_2\.svg$/),
    });
    expect((await backend().requests('/uis/rong/user/rongInfo'))[0].query).toEqual({ ids: '10002' });
  });

  // A null `data` means no prepared answer: the back-end itself replies for the unknown id. The
  // other two rows replace the payload once, with something that is not an array, which the
  // service turns into {} instead of failing.
  it.each([
    ['an unknown user', null],
    ['a null payload', 'null'],
    ['a payload that is not a list', '{"userName":"x"}'],
  ])('gives {} for %s', async (_, data) => {
    if (data !== null) await backend().answerOnce('/uis/rong/user/rongInfo', data);
    await expect(ApiUserService.getRongInfo('99999')).resolves.toEqual({});
  });

  it('fails when the first element is not an object', async () => {
    // A non-empty array passes the service's length check, so its first element, a text here,
    // reaches the object check and throws. Only a missing answer is turned into {}.
    await backend().answerOnce('/uis/rong/user/rongInfo', '["10002"]');
    await expect(ApiUserService.getRongInfo('10002')).rejects.toThrow(TypeError);
  });
});

describe('ApiUserService.getUserInfo', () => {
  it("reads another user's record, without that user's messaging token", async () => {
    const user = await ApiUserService.getUserInfo('10002');
    expect(user).toMatchObject({ userId: '10002', nickname: '阿哲', userFollow: false });
    expect(user.age).toEqual(expect.any(Number));
    // The token must be absent from another user's record, not merely empty.
    expect(user.rongCloudToken).toBeUndefined();
  });

  it('fails with the back-end message for an unknown user', async () => {
    // One request is kept in a variable and checked twice, for its class and for its message,
    // without being sent again.
    const request = ApiUserService.getUserInfo('99999');
    await expect(request).rejects.toBeInstanceOf(BizError);
    await expect(request).rejects.toThrow('用户不存在');
  });

  it('fails with a type error when the payload is not a user record', async () => {
    // An id alone is valid JSON but not a full user record, so `User.fromJson` must reject it.
    await backend().answerOnce('/uis/userinfo/10002', '{"userId":"10002"}');
    await expect(ApiUserService.getUserInfo('10002')).rejects.toThrow(TypeError);
  });

  it('encodes the id as one path segment', async () => {
    // The outcome of the request is swallowed because only the path that was sent counts.
    // Unencoded, the slash would split the id into segments and `?x=1` would become a query;
    // encoded, they arrive as `%2F` and `%3Fx%3D1`.
    await ApiUserService.getUserInfo('../userinfo?x=1').catch(() => undefined);
    expect(await backend().requests('/uis/userinfo/..%2Fuserinfo%3Fx%3D1')).toHaveLength(1);
  });
});

describe('ApiUserService.follow', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('follow(%s) sends targetId, then status %i', async (flag, status) => {
    await ApiUserService.follow(flag, '10004');
    const [sent] = await backend().requests('/uis/follow');
    // Entries are compared as a list because the order of the body's keys is part of the check.
    expect(Object.entries(sent.body as object)).toEqual([
      ['targetId', '10004'],
      ['status', status],
    ]);
  });

  it("follows for the token's user: the user's record then says so, and unfollowing undoes it", async () => {
    expect((await ApiUserService.getUserInfo('10004')).userFollow).toBe(false);
    await ApiUserService.follow(true, '10004');
    expect((await ApiUserService.getUserInfo('10004')).userFollow).toBe(true);
    // The follow belongs to the signed-in user: 10002 still sees false for the user that 10001 has
    // just followed.
    await backend().signIn('10002');
    expect((await ApiUserService.getUserInfo('10004')).userFollow).toBe(false);
    // Signing back in must come before the unfollow, which would otherwise be sent for 10002 and
    // leave the follow of 10001 in place.
    await backend().signIn('10001');
    await ApiUserService.follow(false, '10004');
    expect((await ApiUserService.getUserInfo('10004')).userFollow).toBe(false);
  });

  it('fails with the back-end message for an unknown user', async () => {
    await expect(ApiUserService.follow(true, '99999')).rejects.toThrow('用户不存在');
  });
});

describe('ApiUserService.myFollow', () => {
  it('asks with size 20 and the page number, in this order, and pages through 25 follows', async () => {
    const first = await ApiUserService.myFollow(1);
    const second = await ApiUserService.myFollow(2);
    const sent = await backend().requests('/uis/follow/es/page');
    // Query values arrive as texts, so the size is '20' here although the service passes a number.
    expect(sent.map((r) => Object.entries(r.query as object))).toEqual([
      [
        ['size', '20'],
        ['current', '1'],
      ],
      [
        ['size', '20'],
        ['current', '2'],
      ],
    ]);
    // 25 follows at 20 a page make two pages, the second with the remaining 5 and `last` set.
    expect(first).toMatchObject({ totalElements: 25, totalPages: 2, numberOfElements: 20, last: false });
    expect(second).toMatchObject({ numberOfElements: 5, last: true });
    // 25 different targets over both pages show that no row is repeated or lost at the page
    // border.
    const targets = [...first.content, ...second.content].map((row) => row.targetId);
    expect(new Set(targets).size).toBe(25);
    expect(first.content[0]).toMatchObject({ userId: '10001', userNickName: '小满', status: 1 });
    expect(first.content[0].targetNickName).toEqual(expect.any(String));
  });

  it('puts a new follow first, and an unfollowed user leaves the list', async () => {
    await ApiUserService.follow(true, '10004');
    expect((await ApiUserService.myFollow(1)).content[0]).toMatchObject({
      targetId: '10004',
      targetNickName: '木子',
    });
    await ApiUserService.follow(false, '10004');
    // Looking at page 1 is enough, since the new follow stood first there a moment ago.
    expect((await ApiUserService.myFollow(1)).content.map((r) => r.targetId)).not.toContain('10004');
  });

  it('gives an empty last page to a user who follows nobody', async () => {
    await backend().signIn('10004');
    expect(await ApiUserService.myFollow(1)).toMatchObject({ totalElements: 0, last: true, content: [] });
  });
});

describe('ApiUserService.userVisit', () => {
  it('asks with size 20 and the page number, and pages through the seeded visitors', async () => {
    const first = await ApiUserService.userVisit(1);
    // Checked before page 2 is requested, so the first recorded request is the one for page 1.
    expect(Object.entries((await backend().requests('/uis/uservisit/page'))[0].query as object)).toEqual([
      ['size', '20'],
      ['current', '1'],
    ]);
    // 24 visitors at 20 a page give 2 pages, so the second request below must bring 4 records.
    expect(first).toMatchObject({ total: 24, size: 20, current: 1, pages: 2 });
    expect(first.records).toHaveLength(20);
    // The year has two digits, and the count in the next check is a text of digits, not a number.
    expect(first.records[0].visitTime).toMatch(/^\d{2}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(first.records[0].num).toMatch(/^\d+$/);
    expect((await ApiUserService.userVisit(2)).records).toHaveLength(4);
  });

  it("records a visit when another user opens the page, but not the user's own look", async () => {
    await backend().signIn('10004');
    // A look at the own page while signed in as 10004; the two looks at 10001 after it are the
    // ones that should count.
    await ApiUserService.getUserInfo('10004');
    await ApiUserService.getUserInfo('10001');
    await ApiUserService.getUserInfo('10001');
    await backend().signIn('10001');
    const [latest] = (await ApiUserService.userVisit(1)).records;
    // Two looks by the same visitor give one record with the count '2', placed first as the
    // latest.
    expect(latest).toMatchObject({ userId: '10004', nickname: '木子', num: '2' });
    // Now 10001 looks at the own page, which must not add 10001 to the visitors.
    await ApiUserService.getUserInfo('10001');
    expect((await ApiUserService.userVisit(1)).records.map((v) => v.userId)).not.toContain('10001');
  });
});
