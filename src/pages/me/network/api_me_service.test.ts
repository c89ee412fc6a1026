// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { BizError, NetError } from '@/net/errors';
import { Tag } from '@/pages/login/model/tag_group';
import { setUpDevBackend } from '@/test/dev_backend';
import { ApiMeService } from './api_me_service';

/**
 * Calling backend() inside a test gives the running server. The tests rely on starting from the
 * same data: several expect the nickname 小满 or drink '2' although others save different values.
 */
const backend = setUpDevBackend({ signedInAs: '10001' });

/**
 * Reads the back-end's own record with a plain fetch, bypassing the service, so a save is not
 * judged by the same code that sent it. It also shows fields the User model doesn't carry, such as
 * recordSeconds.
 */
async function stored(userId = '10001'): Promise<Record<string, unknown>> {
  const reply = await fetch(`${backend().url}/__dev/user/${userId}`);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Takes the newest request recorded for the path. With none recorded it gives undefined despite
 * the cast, and the comparison after it fails.
 */
const lastBody = async (path: string) => (await backend().requests(path)).at(-1)?.body as object;

describe('ApiMeService.getUserInfo', () => {
  it('reads the own profile with photos, voice, verification states and tags', async () => {
    const user = await ApiMeService.getUserInfo();
    expect(user).toMatchObject({ userId: '10001', nickname: '小满', realPeopleStatus: 0, realMobile: 0 });
    expect(user.images).toHaveLength(2);
    expect(user.rongCloudToken).toMatch(/^rc_10001_/);
    expect(user.tags?.map((t) => t.type)).toEqual([12, 13, 14]);
    // Fetching the URLs proves that the profile points to files the server really delivers, with
    // the right type and length.
    const photo = await fetch(user.images[0]);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Number(photo.headers.get('content-length'))).toBe((await photo.arrayBuffer()).byteLength);
    expect((await fetch(user.record ?? '')).headers.get('content-type')).toBe('audio/wav');
  });

  it('asks for "/uis/userinfo/" with nothing after it when no own id is stored', async () => {
    // An empty id encodes to an empty path segment, so the request path simply ends in its slash.
    Preferences.putString(PrefKeys.userId, '');
    await expect(ApiMeService.getUserInfo()).rejects.toThrow('用户不存在');
    expect(await backend().requests('/uis/userinfo/')).toHaveLength(1);
  });
});

describe('ApiMeService.updateUserInfo', () => {
  // The expected body is a list of pairs and not an object, because toEqual ignores the key order
  // of objects. Members not given must be missing altogether, while an empty tag list must still
  // be sent, since it clears the tags.
  it.each<[string, Parameters<typeof ApiMeService.updateUserInfo>[0], Array<[string, unknown]>]>([
    [
      'only a nickname',
      { nickname: '满满' },
      [
        ['nickname', '满满'],
        ['userId', '10001'],
      ],
    ],
    [
      'an empty tag list',
      { tags: [] },
      [
        ['tags', []],
        ['userId', '10001'],
      ],
    ],
    [
      'every member, in order',
      {
        idealObject: '爱笑',
        tags: [new Tag('401', '温柔', 17)],
        sign: '你好',
        nickname: '满',
        birthday: '1996-06-02',
        avatar: 'https://x/a.png',
      },
      [
        ['avatar', 'https://x/a.png'],
        ['birthday', '1996-06-02'],
        ['nickname', '满'],
        ['sign', '你好'],
        ['tags', [{ id: '401', name: '温柔', type: 17 }]],
        ['idealObject', '爱笑'],
        ['userId', '10001'],
      ],
    ],
  ])('with %s sends exactly those keys and stores them', async (_, update, body) => {
    await expect(ApiMeService.updateUserInfo(update)).resolves.toBe(true);
    expect(Object.entries(await lastBody('/uis/userinfo'))).toEqual(body);
    const user = await stored();
    // userId is skipped because it names whose profile is saved and is not one of the edited
    // values.
    for (const [key, value] of body) if (key !== 'userId') expect(user[key]).toEqual(value);
  });

  it('gives false for a save the back-end refuses, and nothing changes', async () => {
    // Arms a refusal for one save only; the second update below succeeds without any reset.
    await backend().control('/__dev/refuse-next-save/10001');
    await expect(ApiMeService.updateUserInfo({ nickname: '不会存' })).resolves.toBe(false);
    expect((await stored()).nickname).toBe('小满');
    await expect(ApiMeService.updateUserInfo({ nickname: '会存' })).resolves.toBe(true);
  });

  it('sends the empty text as userId without a stored id', async () => {
    Preferences.putString(PrefKeys.userId, '');
    await ApiMeService.updateUserInfo({ sign: 's' });
    expect(await lastBody('/uis/userinfo')).toEqual({ sign: 's', userId: '' });
  });
});

describe('ApiMeService basic data', () => {
  it('reads the stored basic data, whose labels the page shows', async () => {
    const basic = await ApiMeService.getUserBasicInfo();
    expect(basic).toMatchObject({
      userId: '10001',
      id: 'b10001',
      height: 165,
      occupation: '11',
      hometown: '440305',
    });
    // The page's texts follow from the stored codes: occupation '11' is the eleventh label, 传媒/艺术,
    // and drink '2' is 偶尔.
    expect([basic.Occu, basic.Weight, basic.Drink, basic.Smoke]).toEqual([
      '传媒/艺术',
      '48kg',
      '偶尔',
      '从不',
    ]);
    await expect(basic.town()).resolves.toBe('广东省 - 深圳市 - 南山区');
  });

  it('sends only the values that are set, in order, and the saved data reads back', async () => {
    // The members are given out of order on purpose; the service's own order decides the body.
    await expect(
      ApiMeService.updateUserBasicInfo({
        id: 'b10001',
        smoking: '3',
        height: 170,
        hometown: '310104',
        weight: 101,
      }),
    ).resolves.toBe(true);
    expect(Object.keys(await lastBody('/uis/userinfobase'))).toEqual([
      'hometown',
      'height',
      'weight',
      'smoking',
      'id',
    ]);
    // Drink was not part of the save and keeps its stored answer, so an omitted member means
    // "unchanged". The weight 101 comes back as its end-of-range label.
    const basic = await ApiMeService.getUserBasicInfo();
    expect([basic.Height, basic.Weight, basic.Smoke, basic.Drink]).toEqual([
      '170cm',
      '100kg以上',
      '经常',
      '偶尔',
    ]);
    // The height saved with the basic data also shows in the own profile, which is read from
    // another path.
    expect((await ApiMeService.getUserInfo()).height).toBe(170);
  });

  it('sends {} when nothing is set; a record id of someone else is refused', async () => {
    await expect(ApiMeService.updateUserBasicInfo({})).resolves.toBe(true);
    expect(await lastBody('/uis/userinfobase')).toEqual({});
    // A foreign record id is answered with false and does not throw, so callers must look at the
    // result; the unchanged drink below confirms that nothing was written.
    await expect(ApiMeService.updateUserBasicInfo({ id: 'b10005', drink: '1' })).resolves.toBe(false);
    expect((await ApiMeService.getUserBasicInfo()).drink).toBe('2');
  });

  it('fails with the back-end message for a code outside its table', async () => {
    // The parts table ends at '14'. Unlike a refused save, this rejects the promise, so a caller
    // needs both a check for false and error handling.
    await expect(ApiMeService.updateUserBasicInfo({ attractiveParts: '15' })).rejects.toBeInstanceOf(
      NetError,
    );
  });
});

describe('ApiMeService requests of the editors', () => {
  it('lists the tags of one kind in catalogue order', async () => {
    const music = await ApiMeService.getTagsByType(13);
    expect(music.map((t) => t.name)).toEqual(['流行', '摇滚', '民谣', '古典', '说唱']);
    expect(music.every((t) => t instanceof Tag && t.type === 13)).toBe(true);
    // The number 13 travels in the query string and is therefore recorded as text.
    expect((await backend().requests('/uis/tag/getTagByType'))[0].query).toEqual({ type: '13' });
    // A kind without tags is an empty list, not an error.
    await expect(ApiMeService.getTagsByType(99)).resolves.toEqual([]);
  });

  it('replaces the photo wall with the text as given, even with characters a query would split at', async () => {
    // Unencoded, the "&" would start a new parameter and the "#" would cut off the rest of the
    // text, losing the second picture.
    const wall = 'https://cdn.test/a.png?x=1&y=2,https://cdn.test/b#c.png';
    await expect(ApiMeService.updatePhotos(wall)).resolves.toBe(true);
    expect((await ApiMeService.getUserInfo()).photos).toBe(wall);
    const [sent] = await backend().requests('/uis/userinfo/photos');
    // The wall goes in the query, and the PUT still carries an empty object as its body.
    expect(sent).toMatchObject({ method: 'PUT', query: { urls: wall }, body: {} });
  });

  it('stores the voice introduction with its length', async () => {
    // The length comes first in the call but second in the body; the pairs below pin the order
    // sent.
    await expect(ApiMeService.updateRecord(6, 'https://cdn.test/v.webm')).resolves.toBe(true);
    expect(Object.entries(await lastBody('/uis/userinfo/record'))).toEqual([
      ['url', 'https://cdn.test/v.webm'],
      ['seconds', 6],
    ]);
    // The length can only be checked on the stored record, because the User model has no member
    // for it.
    expect(await stored()).toMatchObject({ record: 'https://cdn.test/v.webm', recordSeconds: 6 });
  });

  it('puts real-person and real-name verification under review', async () => {
    await expect(ApiMeService.uploadRealAuth('people', 'https://cdn.test/live.jpg')).resolves.toBe(true);
    expect(Object.entries(await lastBody('/uis/realauth'))).toEqual([
      ['pic_url', 'https://cdn.test/live.jpg'],
      ['authType', 'people'],
      ['examplePicNum', 1],
    ]);
    // Real-name verification takes three pictures joined into one text; a single picture is
    // rejected further down.
    const three = ['hand', 'front', 'back'].map((n) => `https://cdn.test/${n}.jpg`).join(',');
    await expect(ApiMeService.uploadRealAuth('name', three)).resolves.toBe(true);
    // Both states move from 0 to 1, under review; sending the pictures does not verify anyone yet.
    expect(await ApiMeService.getUserInfo()).toMatchObject({ realPeopleStatus: 1, realNameStatus: 1 });
    await expect(ApiMeService.uploadRealAuth('name', 'https://cdn.test/one.jpg')).rejects.toBeInstanceOf(
      NetError,
    );
  });

  it('verifies the phone with the code issued for the number, once; a wrong or empty code is false', async () => {
    const { code } = (await backend().control('/__dev/mobile-code', { mobile: '13912345678' })) as {
      code: string;
    };
    // The issued code is not known in advance, so a wrong one is picked that is sure to differ
    // from it.
    const wrong = code === '0000' ? '0001' : '0000';
    await expect(ApiMeService.checkAuthCode(wrong, '13912345678')).resolves.toBe(false);
    // An empty code is still sent, leaving the path with nothing after the number's slash; the
    // next line finds that very request.
    await expect(ApiMeService.checkAuthCode('', '13912345678')).resolves.toBe(false);
    expect(await backend().requests('/uis/realauth/authMobile/13912345678/')).toHaveLength(1);
    await expect(ApiMeService.checkAuthCode(code, '13912345678')).resolves.toBe(true);
    expect((await ApiMeService.getUserInfo()).realMobile).toBe(2);
    // The code was used up by the successful check, so the same pair now gives false although the
    // phone stays verified.
    await expect(ApiMeService.checkAuthCode(code, '13912345678')).resolves.toBe(false);
  });

  it('encodes number and code as path segments', async () => {
    // Only the path sent matters here, so a failed check is swallowed. Without encoding, the "/"
    // in the code would split it into two segments.
    await ApiMeService.checkAuthCode('1/2', '138 0').catch(() => undefined);
    expect(await backend().requests('/uis/realauth/authMobile/138%200/1%2F2')).toHaveLength(1);
  });

  // Each row names the call and the exact path it uses, since the prepared answer is bound to that
  // path.
  it.each<[string, () => Promise<unknown>, string]>([
    ['updateUserInfo', () => ApiMeService.updateUserInfo({ sign: 's' }), '/uis/userinfo'],
    ['updateUserBasicInfo', () => ApiMeService.updateUserBasicInfo({}), '/uis/userinfobase'],
    ['updatePhotos', () => ApiMeService.updatePhotos(''), '/uis/userinfo/photos'],
    ['updateRecord', () => ApiMeService.updateRecord(6, 'https://x/v'), '/uis/userinfo/record'],
    ['uploadRealAuth', () => ApiMeService.uploadRealAuth('people', 'https://x/p'), '/uis/realauth'],
    [
      'checkAuthCode',
      () => ApiMeService.checkAuthCode('1', '13800000001'),
      '/uis/realauth/authMobile/13800000001/1',
    ],
  ])('%s fails with a type error on a null payload, although the back-end took it', async (_, call, path) => {
    // A null answer must not pass for false: false means the back-end refused, while null leaves
    // the outcome unclear. The error therefore doesn't prove that nothing was saved.
    await backend().answerOnce(path, 'null');
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('passes a refusal of the back-end through as the error it is', async () => {
    // The HTTP status is 200, so the failure lies only in the reply's code 1; its msg becomes the
    // text of the BizError.
    await backend().control('/__dev/reply', {
      path: '/uis/userinfobase',
      status: 200,
      body: '{"code":1,"msg":"资料不存在","data":null}',
    });
    await expect(ApiMeService.getUserBasicInfo()).rejects.toEqual(new BizError('资料不存在'));
  });
});
