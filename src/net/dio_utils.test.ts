// @vitest-environment node
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { setUpDevBackend, startDevBackend } from '@/test/dev_backend';
import { DioUtils } from './dio_utils';
import { BizError, NetError } from './errors';

/**
 * The slow-reply test at the end delays its answer by three times this, 1500 ms, so raising the
 * value also makes that test slower.
 */
const TIMEOUT_MS = 500;
const PATH = '/test/reply';
const backend = setUpDevBackend({ timeoutMs: TIMEOUT_MS });

/** The next GET of PATH is answered with exactly this status and body. */
async function replyWith(status: number, body: string, contentType = 'application/json') {
  // Awaited before the GET goes out, or the request could reach the backend ahead of its prepared
  // reply. The GET's promise is handed back as it is, so a test sees the payload or the error
  // exactly as DioUtils gives it.
  await backend().control('/__dev/reply', { path: PATH, status, body, contentType });
  return DioUtils.instance.get(PATH);
}

/**
 * Port 0 lets the system pick a free port. The server is closed again before its number is handed
 * out, so a connection to that port is refused.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // Without waiting for the close, the port could still accept the caller's connection.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('refused replies become NetError with the outer envelope message', () => {
  // The HTTP status becomes the outer code and the text found in the body the outer message, on
  // which readEnvelopes throws. So 500 with {"code":1,"msg":"库存不足"} turns into
  // {"code":500,"message":"库存不足"}, and the inner 1 plays no part. In the escaped row the
  // backslashes go first, then the single quotes, which leaves {"msg":"转义"}.
  it.each([
    ['404, whatever the body', 404, '{"msg":"别的"}', '未找到查询信息'],
    ['a JSON body with msg', 500, '{"code":1,"msg":"库存不足"}', '库存不足'],
    ['message before msg', 400, '{"message":"先读这个","msg":"不读"}', '先读这个'],
    ['plain text', 500, 'Internal Server Error', '服务器异常(500)'],
    ['a body in single quotes', 500, '\'{"message":"单引号"}\'', '单引号'],
    ['escaped quotes in single quotes', 502, '\'{\\"msg\\":\\"转义\\"}\'', '转义'],
    ['an object without message or msg', 500, '{"error":"x"}', '未知异常'],
    ['a message that is not a text', 503, '{"message":12}', '服务器异常(503)'],
    ['a valid body with escapes, kept as sent', 400, '{"msg":"第一行\\n第二行"}', '第一行\n第二行'],
    ['a 401 that is not refreshed away', 401, '{"msg":"未登录"}', '未登录'],
  ])('%s', async (_, status, body, message) => {
    // One request serves both assertions, since the prepared reply answers just the next GET.
    const request = replyWith(status, body);
    await expect(request).rejects.toBeInstanceOf(NetError);
    await expect(request).rejects.toThrow(new NetError(message));
  });
});

describe('server envelope', () => {
  it.each([
    ['code 0 with data', '{"code":0,"msg":null,"data":{"a":[1,"二"]}}', { a: [1, '二'] }],
    ['code 0 with null data', '{"code":0,"msg":null,"data":null}', null],
    ['code 0 without data', '{"code":0,"msg":"好"}', null],
    ['a list payload', '{"code":0,"data":[true]}', [true]],
  ])('%s gives its payload', async (_, body, payload) => {
    await expect(replyWith(200, body)).resolves.toEqual(payload);
  });

  // An empty body becomes an outer envelope with null data, and readEnvelopes returns there
  // without looking for a server envelope inside.
  it.each([
    [200, ''],
    [204, ''],
  ])('a %i with an empty body gives a null payload', async (status, body) => {
    await expect(replyWith(status, body)).resolves.toBeNull();
  });

  it.each([
    ['its msg', '{"code":1,"msg":"余额不足","data":null}', '余额不足'],
    ['"未知错误" without msg', '{"code":40001,"msg":null,"data":null}', '未知错误'],
  ])('a non-zero code fails with BizError and %s', async (_, body, message) => {
    const request = replyWith(200, body);
    await expect(request).rejects.toBeInstanceOf(BizError);
    await expect(request).rejects.toThrow(message);
  });

  // These errors arise in readEnvelopes, which runs after the try block of _request, so
  // ExceptionHandle never converts them. The text 1,"code":5 would parse once pasted into the
  // outer envelope, its later code overriding the 0. It is checked as JSON on its own first, so it
  // stays unwrapped and fails to parse.
  it.each([
    ['not JSON', 'hello', SyntaxError],
    ['JSON only once wrapped', '1,"code":5', SyntaxError],
    ['a refused reply without body', '', SyntaxError],
    ['a code that is a text', '{"code":"0","data":1}', TypeError],
    ['a server envelope that is a list', '[1]', TypeError],
    ['a msg that is not a text', '{"code":2,"msg":3}', TypeError],
  ])('a body that is %s fails with the reader error, unconverted', async (what, body, kind) => {
    // The label chooses the status, so rewording that row changes the test: with 200 an empty body
    // would resolve to null instead of failing.
    const request = replyWith(what.startsWith('a refused') ? 500 : 200, body);
    await expect(request).rejects.toBeInstanceOf(kind);
  });
});

describe('requests', () => {
  it('post drops null entries from the caller map and sends the rest as JSON', async () => {
    await backend().control('/__dev/reply', { path: PATH, status: 200, body: '{"code":0,"data":true}' });
    const params: Record<string, unknown> = { nickname: '小满', avatar: null, tags: [] };

    await expect(DioUtils.instance.post(PATH, params)).resolves.toBe(true);

    // Checks the caller's own object: dropNulls deletes keys in place, and an empty list is not
    // null, so it stays.
    expect(params).toEqual({ nickname: '小满', tags: [] });
    const [sent] = await backend().requests(PATH);
    expect(sent).toMatchObject({ method: 'POST', body: { nickname: '小满', tags: [] } });
  });

  it('put with an empty map sends "{}"; get without parameters sends no query', async () => {
    // No reply is prepared here, so the outcome is ignored and only what the backend recorded
    // counts.
    await DioUtils.instance.put(PATH, {}).catch(() => undefined);
    await DioUtils.instance.get(PATH).catch(() => undefined);
    expect((await backend().requests(PATH)).map((r) => [r.method, r.body, r.query])).toEqual([
      ['PUT', {}, {}],
      ['GET', null, {}],
    ]);
  });

  it('a whole URL bypasses the base URL, and setBaseUrl moves every later request', async () => {
    const other = await startDevBackend();
    try {
      await other.control('/__dev/reply', { path: PATH, status: 200, body: '{"code":0,"data":"其他"}' });
      await expect(DioUtils.instance.get(`${other.url}${PATH}`)).resolves.toBe('其他');
      DioUtils.instance.setBaseUrl(other.url);
      await other.control('/__dev/reply', { path: PATH, status: 200, body: '{"code":0,"data":"换了"}' });
      await expect(DioUtils.instance.get(PATH)).resolves.toBe('换了');
    } finally {
      // The client is one shared instance, so the base URL must go back even when an assertion
      // fails; otherwise later tests would call a closed server.
      DioUtils.instance.setBaseUrl(backend().url);
      await other.close();
    }
  });
});

describe('transport failures', () => {
  it('a refused connection gives the network text', async () => {
    const request = DioUtils.instance.get(`http://127.0.0.1:${await closedPort()}/uis/userinfo`);
    await expect(request).rejects.toThrow(new NetError('网络异常，请检查你的网络！'));
  });

  it('a reply slower than the time-out gives the receive time-out text', async () => {
    await backend().control('/__dev/delay', { path: PATH, ms: TIMEOUT_MS * 3 });
    await expect(DioUtils.instance.get(PATH)).rejects.toThrow(new NetError('响应超时！'));
  });
});
