// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDevServer, type DevServer } from './app';
import { issueUploadToken } from './routes/upload';
import { readDevSettings } from './settings';

/**
 * Sends requests into one in-process development server and checks how it treats request bodies,
 * with no port opened. The server and a bearer token for user 10002 are made once and shared by
 * the tests, so whatever one test stores stays there for the next. The refusal tests expect the
 * envelope with a matching status, while the upload tests send bodies above the general limit of 1
 * MiB and expect them to be accepted.
 */
const MIB = 1024 * 1024;
let server: DevServer;
let bearer: string;

beforeAll(async () => {
  server = await buildDevServer(readDevSettings({ DEV_MODE: 'development' }), () => {});
  // The token route exists only in development mode, hence the DEV_MODE setting above.
  const token = await server.app.inject({ method: 'POST', url: '/__dev/token/10002' });
  bearer = `Bearer ${token.json().data.access_token}`;
});
afterAll(() => server.app.close());

/**
 * Builds the multipart body by hand. Each part's headers must end with an empty line, so the token
 * part adds one more CRLF after `head`, and the file part adds its Content-Type first. The file
 * bytes are joined as a Buffer, since passing them through a string could change them.
 */
function formUpload(bytes: Buffer) {
  const boundary = 'x-boundary-x';
  const head = (name: string, extra = '') =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n`;
  const body = Buffer.concat([
    Buffer.from(`${head('token')}\r\n${issueUploadToken('dizudodi')}\r\n`),
    Buffer.from(`${head('file', '; filename="a.png"')}Content-Type: image/png\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return server.app.inject({
    method: 'POST',
    url: '/qiniu/',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: body,
  });
}

describe('request bodies', () => {
  it('a JSON body over 1 MiB is refused with 413 and a message', async () => {
    const reply = await server.app.inject({
      method: 'PUT',
      url: '/uis/userinfo',
      headers: { authorization: bearer, 'content-type': 'application/json' },
      payload: JSON.stringify({ sign: 'x'.repeat(MIB) }),
    });
    // The 1,048,576 letters plus 11 characters of JSON around them put the body just over the
    // limit.
    expect([reply.statusCode, reply.json().msg]).toEqual([413, '请求内容过大']);
  });

  it.each([
    ['a body that is not JSON', '{"nickname":', 'application/json', 400, '请求格式错误'],
    ['a content type no route reads', 'x', 'text/csv', 415, '不支持的请求内容类型'],
  ])('%s answers %i in the envelope', async (_, payload, contentType, status, msg) => {
    const reply = await server.app.inject({
      method: 'PUT',
      url: '/uis/userinfo',
      headers: { authorization: bearer, 'content-type': contentType },
      payload,
    });
    expect([reply.statusCode, reply.json()]).toEqual([status, { code: status, msg, data: null }]);
  });

  it('a path whose escapes do not decode answers 400 in the envelope', async () => {
    // The last escape, "%A", has one hex digit instead of two, so decoding fails and the answer
    // comes from `frameworkErrors`, before any route or the error handler.
    const reply = await server.app.inject({ method: 'GET', url: '/%E0%A4%A/uis' });
    expect([reply.statusCode, reply.json().msg]).toEqual([400, '请求路径无效']);
  });

  it('uploads keep their own limits: a picture of 3 MiB goes in one form upload', async () => {
    const reply = await formUpload(Buffer.alloc(3 * MIB, 7));
    expect(reply.statusCode).toBe(200);
    // Reading the file back by its key shows that all 3 MiB were kept, which the 200 alone would
    // not.
    const stored = await server.app.inject({ method: 'GET', url: `/files/${reply.json().key}` });
    expect(stored.rawPayload.length).toBe(3 * MIB);
  });

  it('uploads keep their own limits: a 4 MiB part and a 3 MiB chat file', async () => {
    const upToken = `UpToken ${issueUploadToken('dizudodi')}`;
    const { uploadId } = (
      await server.app.inject({ method: 'POST', url: '/qiniu/uploads', headers: { authorization: upToken } })
    ).json();
    const part = await server.app.inject({
      method: 'PUT',
      url: `/qiniu/uploads/${uploadId}/1`,
      headers: { authorization: upToken, 'content-type': 'application/octet-stream' },
      payload: Buffer.alloc(4 * MIB, 1),
    });
    expect(part.statusCode).toBe(200);

    // The chat route is called with the user's messaging token, not with the access token in
    // `bearer`.
    const messagingToken = server.ctx.users.byId('10002')!.rongCloudToken;
    const media = await server.app.inject({
      method: 'POST',
      url: '/im/media',
      headers: { authorization: `Bearer ${messagingToken}`, 'content-type': 'audio/webm' },
      payload: Buffer.alloc(3 * MIB, 2),
    });
    expect(media.statusCode).toBe(200);
  });
});
