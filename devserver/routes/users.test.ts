// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDevServer, type DevServer } from '../app';
import { readDevSettings } from '../settings';

let server: DevServer;
/**
 * Renewed before each test for user 10002. `as` reads it at call time, so requests carry the
 * current token.
 */
let token: string;

// One server is shared by the whole file. Passing an object with DEV_MODE alone keeps the process
// environment out of the settings.
beforeAll(async () => {
  server = await buildDevServer(readDevSettings({ DEV_MODE: 'development' }), () => {});
});
afterAll(() => server.app.close());
beforeEach(async () => {
  // Tests change the records of the shared server, so the state is put back before a fresh token
  // is requested.
  server.ctx.reset();
  token = (await server.app.inject({ method: 'POST', url: '/__dev/token/10002' })).json().data.access_token;
});

const as = (method: 'GET' | 'PUT', url: string, payload?: object) =>
  server.app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
/**
 * Reads a record through the development route without a token, so one user's test can also
 * inspect another user's record.
 */
const stored = async (userId: string) =>
  (await server.app.inject({ method: 'GET', url: `/__dev/user/${userId}` })).json().data;

describe('user records', () => {
  it('give the messaging token only in the caller’s own record', async () => {
    // Naming one's own id in the path counts as the own record just as the path without an id
    // does.
    expect((await as('GET', '/uis/userinfo/10002')).json().data.rongCloudToken).toMatch(/^rc_10002_/);
    expect((await as('GET', '/uis/userinfo')).json().data.userId).toBe('10002');
    const other = (await as('GET', '/uis/userinfo/10001')).json().data;
    expect(other.userId).toBe('10001');
    expect(other).not.toHaveProperty('rongCloudToken');
  });

  it('lists chat display data for the ids asked, skipping unknown ones', async () => {
    const reply = await as('GET', '/uis/rong/user/rongInfo?ids=10003,99999');
    expect(reply.json().data).toEqual([
      { userId: '10003', userName: '晴天', userPortrait: expect.stringMatching(/avatar_3\.svg$/) },
    ]);
  });
});

describe('PUT /uis/userinfo', () => {
  it('updates only the members sent, on the token’s user, and answers true', async () => {
    // The body carries a foreign userId and a forged tag name and type. Only the tag's id may have
    // an effect.
    const reply = await as('PUT', '/uis/userinfo', {
      provinceCode: '440000',
      cityCode: '440300',
      tags: [{ id: '202', name: '伪造的名字', type: 9 }],
      userId: '10001',
    });
    expect(reply.json()).toMatchObject({ code: 0, data: true });
    const user = await stored('10002');
    expect(user).toMatchObject({ nickname: '阿哲', provinceCode: '440000', cityCode: '440300' });
    expect(user.tags).toEqual([{ id: '202', name: '摇滚', type: 2 }]);
    expect((await stored('10001')).cityCode).toBe('440300'); // seeded value, untouched
    // Had the update followed the body's userId, this list would hold the single tag sent instead
    // of three.
    expect((await stored('10001')).tags).toHaveLength(3);
  });

  it.each([
    ['a nickname that is not a text', { nickname: 7, sex: '1' }],
    ['an unknown tag', { tags: [{ id: 'nope' }], sex: '1' }],
    ['a fractional height', { height: 170.5, sex: '1' }],
  ])('refuses %s with 400 and changes nothing', async (_, body) => {
    const reply = await as('PUT', '/uis/userinfo', body);
    expect(reply.statusCode).toBe(400);
    expect(typeof reply.json().msg).toBe('string');
    expect((await stored('10002')).sex).toBe('1');
    expect((await stored('10002')).height).toBeUndefined();
  });
});

describe('PUT /uis/userinfo/updateGeoPoint', () => {
  it('stores the position on the user, and the request is on record', async () => {
    // The request says `lon` while the record says `lng`, so the two shapes compared below differ
    // on purpose.
    expect((await as('PUT', '/uis/userinfo/updateGeoPoint', { lat: 22.54, lon: 114.06 })).json().data).toBe(
      true,
    );
    expect((await stored('10002')).geoPoint).toEqual({ lat: 22.54, lng: 114.06 });
    const record = await server.app.inject({
      method: 'GET',
      url: '/__dev/requests?path=/uis/userinfo/updateGeoPoint',
    });
    // Comparing with a one-element array demands exactly one record for this path. The
    // authorization is expected as the scheme alone, without the token.
    expect(record.json().data).toEqual([
      expect.objectContaining({
        method: 'PUT',
        body: { lat: 22.54, lon: 114.06 },
        authorization: 'Bearer',
        status: 200,
      }),
    ]);
  });

  // The three bodies cover a latitude beyond 90, a number sent as text, and both members missing.
  it.each([{ lat: 91, lon: 0 }, { lat: '22', lon: 114 }, {}])('refuses %j', async (body) => {
    expect((await as('PUT', '/uis/userinfo/updateGeoPoint', body)).statusCode).toBe(400);
    expect((await stored('10002')).geoPoint).toBeUndefined();
  });
});
