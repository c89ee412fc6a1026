/*
 * Feeds ExceptionHandle.handleException with failures of each origin and checks the user text that
 * comes out. Deadlines and cancellations are recognised on the client error itself; other client
 * errors are judged by the error they wrap, or by their own code when they wrap none. The small
 * builders below make these shapes without sending a request.
 */
import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { ExceptionHandle } from './error_handle';
import { PhaseTimeoutError } from './phased_xhr_adapter';

/**
 * AxiosError.from keeps the inner error as the cause, which is where handleException looks for
 * codes such as ECONNRESET.
 */
const wrapping = (inner: Error & { code?: string }) => AxiosError.from(inner, inner.code);
const withCode = (code: string) => Object.assign(new Error(code), { code });
/**
 * Request and config may be empty objects, because the phase alone selects the text.
 */
const phaseTimeout = (phase: 'connect' | 'send' | 'receive') =>
  new PhaseTimeoutError(phase, 10, {} as never, {} as never);

describe('ExceptionHandle.handleException', () => {
  it.each([
    ['a cancelled request', new CanceledError(), '取消请求'],
    ['the deadline of a request', new AxiosError('timeout', AxiosError.ECONNABORTED), '响应超时！'],
    ['a clarified deadline', new AxiosError('timeout', AxiosError.ETIMEDOUT), '响应超时！'],
    ['the deadline for the reply to begin', phaseTimeout('connect'), '连接超时！'],
    ['the deadline for sending the body', phaseTimeout('send'), '请求超时！'],
    ['the deadline between parts of the reply', phaseTimeout('receive'), '响应超时！'],
    [
      "a browser's network failure",
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      '网络异常，请检查你的网络！',
    ],
    ['a reset connection', wrapping(withCode('ECONNRESET')), '网络异常，请检查你的网络！'],
    ['an unknown host', wrapping(withCode('ENOTFOUND')), '网络异常，请检查你的网络！'],
    ['a broken HTTP reply', wrapping(withCode('HPE_INVALID_CONSTANT')), '服务器异常，请稍后重试！'],
    ['malformed data', new SyntaxError('Unexpected token'), '数据解析错误！'],
    ['any other failure', new RangeError('x'), '未知异常'],
    ['a client failure wrapping nothing known', new AxiosError('bad', AxiosError.ERR_BAD_OPTION), '未知异常'],
  ])('maps %s to its table text', (_, failure, message) => {
    expect(ExceptionHandle.handleException(failure).message).toBe(message);
  });

  it('hands out one shared error per kind', () => {
    const first = ExceptionHandle.handleException(new CanceledError());
    // Identity, not equality: the table is built once, so changing a returned error would change
    // it for every later failure of that kind.
    expect(ExceptionHandle.handleException(new CanceledError())).toBe(first);
  });
});
