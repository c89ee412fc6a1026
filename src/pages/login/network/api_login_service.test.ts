/*
 * Checks what each login request puts on the wire and how its reply is read. A fake axios adapter
 * stands in for the network: it records the outgoing request and answers with whatever the test
 * has placed in payload. The service, the HTTP layer and the record readers all run for real, so
 * the expected URLs and bodies include their encoding and null handling. The first table covers
 * requests, the next test good replies, and the last table replies of the wrong shape.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { MemoryPreferenceBackend } from '@/common/utils/preferences_memory';
import { User } from '@/models/user';
import { DioUtils } from '@/net/dio_utils';
import { Tag, TagGroup } from '@/pages/login/model/tag_group';
import { Token } from '@/pages/login/model/token';
import { ApiLoginService } from './api_login_service';

/**
 * A complete token, since the reader refuses one with a member missing; a failure case below
 * removes user_id from a copy.
 */
const TOKEN_JSON = {
  access_token: 'a',
  token_type: 'bearer',
  refresh_token: 'r',
  expires_in: 1800,
  scope: 'server',
  license: 'made by dev',
  active: true,
  user_id: '10001',
  client_id: 'app',
  username: '13800000001',
};

/**
 * One recorded request; body stays undefined when nothing was sent, which is how the GET rows
 * differ from a POST with an empty object.
 */
interface Sent {
  method: string;
  url: string;
  body: unknown;
}

/**
 * Shared between the tests and the adapter. The adapter reads payload when a request arrives, so a
 * test must set it before making the call.
 */
let sent: Sent[];
let payload: unknown;

/** Answers every request with `payload` in both envelopes and records what went out. */
const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  // The body arrives as JSON text and is parsed back, so rows compare its content and not its
  // formatting.
  sent.push({
    method: String(config.method).toUpperCase(),
    url: String(config.url),
    body: config.data === undefined ? undefined : JSON.parse(String(config.data)),
  });
  // The reply is nested twice: the outer data holds a second code, msg and data, and only the
  // innermost data is what the service gets to read.
  return {
    data: JSON.stringify({ code: 0, data: { code: 0, msg: null, data: payload }, message: '' }),
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  };
};

// Fresh in-memory preferences keep a user id stored by one row from reaching the next. The adapter
// goes onto the shared client instance, which the service's static methods also use.
beforeEach(async () => {
  await Preferences.load(new MemoryPreferenceBackend());
  DioUtils.instance.dio.defaults.adapter = adapter;
  sent = [];
  payload = null;
});

describe('ApiLoginService request shapes', () => {
  // Each call is wrapped in a function because the table is built while tests are being collected,
  // before beforeEach has installed the adapter.
  it.each<{ name: string; userId?: string; call: () => Promise<unknown>; reply: unknown; request: Sent }>([
    {
      name: 'getToken: the SMS grant with its query in order and an empty body',
      // The "@" of the "SMS@" prefix is escaped as %40 in the query.
      call: () => ApiLoginService.getToken('13800000001', '1234'),
      reply: TOKEN_JSON,
      request: {
        method: 'POST',
        url: '/auth/oauth/token?mobile=SMS%4013800000001&code=1234&grant_type=mobile',
        body: {},
      },
    },
    {
      name: 'oneKeyLogin: token first, then isH5 as the text false',
      // The sample token holds a blank, a slash and a plus. In the query the blank becomes "+", so
      // a real plus has to become %2B to stay distinct.
      call: () => ApiLoginService.oneKeyLogin('tok en/+'),
      reply: { oauth: TOKEN_JSON },
      request: {
        method: 'GET',
        url: '/auth/token/oneKeyLogin?token=tok+en%2F%2B&isH5=false',
        body: undefined,
      },
    },
    {
      name: 'sendSms: the number as the last path segment, encoded',
      // Path segments are encoded differently from queries: the blank becomes %20, and the slash
      // becomes %2F so that it does not start another segment.
      call: () => ApiLoginService.sendSms('138 0/1'),
      reply: true,
      request: { method: 'GET', url: '/admin/mobile/138%200%2F1', body: undefined },
    },
    {
      name: 'getUserInfo without a stored user id',
      // With no user id stored, the path ends right after the slash.
      call: () => ApiLoginService.getUserInfo(),
      reply: { userId: '10001', userFollow: false },
      request: { method: 'GET', url: '/uis/userinfo/', body: undefined },
    },
    {
      name: 'getUserInfo with the stored user id',
      userId: '10001',
      call: () => ApiLoginService.getUserInfo(),
      reply: { userId: '10001', userFollow: false },
      request: { method: 'GET', url: '/uis/userinfo/10001', body: undefined },
    },
    {
      name: 'updateUserInfo with only a nickname: nulls dropped, the user id kept',
      userId: '10001',
      // The service fills members such as hometown and height with null itself, so this body also
      // proves that those never reach the wire.
      call: () => ApiLoginService.updateUserInfo({ nickname: '小满', avatar: null }),
      reply: true,
      request: { method: 'PUT', url: '/uis/userinfo', body: { nickname: '小满', userId: '10001' } },
    },
    {
      name: 'updateUserInfo with an empty avatar keeps it; no user id sends the empty text',
      call: () => ApiLoginService.updateUserInfo({ avatar: '' }),
      reply: false,
      request: { method: 'PUT', url: '/uis/userinfo', body: { avatar: '', userId: '' } },
    },
    {
      name: 'updateUserInfo with city and tags sends tag objects',
      userId: '10002',
      // Tags travel as full objects with id, name and type, not as bare ids.
      call: () =>
        ApiLoginService.updateUserInfo({
          provinceCode: '440000',
          cityCode: '440300',
          tags: [new Tag('101', '跑步', 1)],
        }),
      reply: true,
      request: {
        method: 'PUT',
        url: '/uis/userinfo',
        body: {
          provinceCode: '440000',
          cityCode: '440300',
          tags: [{ id: '101', name: '跑步', type: 1 }],
          userId: '10002',
        },
      },
    },
    {
      name: 'getTagAll',
      call: () => ApiLoginService.getTagAll(),
      reply: [{ id: '1', name: '运动', tags: [{ id: '101', name: '跑步', type: 1 }] }],
      request: { method: 'GET', url: '/uis/tag/all', body: undefined },
    },
    {
      name: 'getUploadToken of the bucket',
      call: () => ApiLoginService.getUploadToken(),
      reply: 'upload-token',
      request: { method: 'GET', url: '/uis/qiniu/getUploadToken/dizudodi', body: undefined },
    },
    {
      name: 'updateGeoPoint with JSON numbers',
      call: () => ApiLoginService.updateGeoPoint(22.543096, 114.057865),
      reply: null,
      request: {
        method: 'PUT',
        url: '/uis/userinfo/updateGeoPoint',
        body: { lat: 22.543096, lon: 114.057865 },
      },
    },
  ])('$name', async ({ userId, call, reply, request }) => {
    // Must come before the call, because the service reads the stored id while it builds the
    // request.
    if (userId) Preferences.putString(PrefKeys.userId, userId);
    payload = reply;
    await call();
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent).toEqual([request]);
  });

  it('reads the payloads as their records', async () => {
    payload = TOKEN_JSON;
    expect(await ApiLoginService.getToken('13800000001', '1234')).toBeInstanceOf(Token);
    // The token is read from under "oauth"; the user member beside it is ignored.
    payload = { oauth: TOKEN_JSON, user: {} };
    expect((await ApiLoginService.oneKeyLogin('t')).user_id).toBe('10001');
    payload = { userId: '10001', userFollow: false, nickname: '小满' };
    expect(await ApiLoginService.getUserInfo()).toEqual(expect.any(User));
    payload = [{ id: '1', name: '运动', tags: [] }];
    expect(await ApiLoginService.getTagAll()).toEqual([new TagGroup('1', '运动', [])]);
    // sendSms does not check its payload, so even null or a text comes back unchanged and the
    // caller has to judge it.
    for (const answer of [false, null, 'yes']) {
      payload = answer;
      await expect(ApiLoginService.sendSms('13800000001')).resolves.toBe(answer);
    }
  });

  // Here the request itself succeeds with status 200 and code 0; the rejection comes from the type
  // checks on the payload.
  it.each<{ name: string; call: () => Promise<unknown>; reply: unknown }>([
    {
      name: 'oneKeyLogin without an object under "oauth"',
      call: () => ApiLoginService.oneKeyLogin('t'),
      reply: {},
    },
    {
      name: 'oneKeyLogin with a payload that is no object',
      call: () => ApiLoginService.oneKeyLogin('t'),
      reply: 'x',
    },
    { name: 'getToken with a list', call: () => ApiLoginService.getToken('1', '2'), reply: [] },
    {
      name: 'getToken with a token lacking a member',
      // JSON.stringify leaves out undefined members, so the reply arrives without user_id at all.
      call: () => ApiLoginService.getToken('1', '2'),
      reply: { ...TOKEN_JSON, user_id: undefined },
    },
    { name: 'getUserInfo with null', call: () => ApiLoginService.getUserInfo(), reply: null },
    {
      name: 'getUserInfo without userFollow',
      call: () => ApiLoginService.getUserInfo(),
      reply: { userId: '1' },
    },
    {
      name: 'updateUserInfo with a text for a boolean',
      // The text 'true' is not accepted as a boolean.
      call: () => ApiLoginService.updateUserInfo({ nickname: 'n' }),
      reply: 'true',
    },
    { name: 'getTagAll with an object', call: () => ApiLoginService.getTagAll(), reply: {} },
    { name: 'getUploadToken with a number', call: () => ApiLoginService.getUploadToken(), reply: 5 },
  ])('$name fails with a type error', async ({ call, reply }) => {
    payload = reply;
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });
});
