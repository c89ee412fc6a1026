// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BizError } from '@/net/errors';
import { setUpDevBackend } from '@/test/dev_backend';
import { ApiUserService } from './api_user_service';

const backend = setUpDevBackend({ signedInAs: '10001' });

const answerOnce = (path: string, data: string) =>
  backend().control('/__dev/reply', { path, status: 200, body: `{"code":0,"msg":null,"data":${data}}` });

describe('ApiUserService.getRongInfo', () => {
  it('gives the display data of the user asked for', async () => {
    const info = await ApiUserService.getRongInfo('10002');
    expect(info).toEqual({
      userId: '10002',
      userName: '阿哲',
      userPortrait: expect.stringMatching(/\/static\/avatar_2\.svg$/),
    });
    expect((await backend().requests('/uis/rong/user/rongInfo'))[0].query).toEqual({ ids: '10002' });
  });

  it.each([
    ['an unknown user', null],
    ['a null payload', 'null'],
    ['a payload that is not a list', '{"userName":"x"}'],
  ])('gives {} for %s', async (_, data) => {
    if (data !== null) await answerOnce('/uis/rong/user/rongInfo', data);
    await expect(ApiUserService.getRongInfo('99999')).resolves.toEqual({});
  });

  it('fails when the first element is not an object', async () => {
    await answerOnce('/uis/rong/user/rongInfo', '["10002"]');
    await expect(ApiUserService.getRongInfo('10002')).rejects.toThrow(TypeError);
  });
});

describe('ApiUserService.getUserInfo', () => {
  it("reads another user's record, without that user's messaging token", async () => {
    const user = await ApiUserService.getUserInfo('10002');
    expect(user).toMatchObject({ userId: '10002', nickname: '阿哲', userFollow: false });
    expect(user.age).toEqual(expect.any(Number));
    expect(user.rongCloudToken).toBeUndefined();
  });

  it('fails with the back-end message for an unknown user', async () => {
    const request = ApiUserService.getUserInfo('99999');
    await expect(request).rejects.toBeInstanceOf(BizError);
    await expect(request).rejects.toThrow('用户不存在');
  });

  it('fails with a type error when the payload is not a user record', async () => {
    await answerOnce('/uis/userinfo/10002', '{"userId":"10002"}');
    await expect(ApiUserService.getUserInfo('10002')).rejects.toThrow(TypeError);
  });

  it('encodes the id as one path segment', async () => {
    await ApiUserService.getUserInfo('../userinfo?x=1').catch(() => undefined);
    expect(await backend().requests('/uis/userinfo/..%2Fuserinfo%3Fx%3D1')).toHaveLength(1);
  });
});
