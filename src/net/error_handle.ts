import { AxiosError } from 'axios';
import { debugLog } from '@/common/utils/debug_log';
import { NetError } from './errors';
import { PhaseTimeoutError, type RequestPhase } from './phased_xhr_adapter';

const ErrorCode = {
  net: 1000,
  parse: 1001,
  socket: 1002,
  http: 1003,
  connectTimeout: 1004,
  sendTimeout: 1005,
  receiveTimeout: 1006,
  cancel: 1007,
  unknown: 9999,
} as const;

const MESSAGES: ReadonlyArray<readonly [number, string]> = [
  [ErrorCode.net, '网络异常，请检查你的网络！'],
  [ErrorCode.parse, '数据解析错误！'],
  [ErrorCode.socket, '网络异常，请检查你的网络！'],
  [ErrorCode.http, '服务器异常，请稍后重试！'],
  [ErrorCode.connectTimeout, '连接超时！'],
  [ErrorCode.sendTimeout, '请求超时！'],
  [ErrorCode.receiveTimeout, '响应超时！'],
  [ErrorCode.cancel, '取消请求'],
  [ErrorCode.unknown, '未知异常'],
];

/** Failures of the connection itself: nothing reached the back-end or nothing came back. */
const SOCKET_CODES = new Set([
  AxiosError.ERR_NETWORK, // all a browser reports for refused, reset or unresolvable hosts
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

const PHASE_CODES: Record<RequestPhase, number> = {
  connect: ErrorCode.connectTimeout,
  send: ErrorCode.sendTimeout,
  receive: ErrorCode.receiveTimeout,
};

/**
 * The table code of a client failure kind, 0 for kinds the table does not name. A deadline of
 * one phase gives that phase's time-out; the single deadline of a client without phases (Node)
 * is reported as the receive time-out, since mostly it is the wait for the reply that runs out.
 */
export function errorCode(error: AxiosError): number {
  if (error instanceof PhaseTimeoutError) return PHASE_CODES[error.phase];
  if (error.code === AxiosError.ERR_CANCELED) return ErrorCode.cancel;
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return ErrorCode.receiveTimeout;
  }
  return 0;
}

function codeOfInner(inner: unknown): number {
  if (inner instanceof SyntaxError) return ErrorCode.parse;
  const code = codeOf(inner);
  if (code?.startsWith('HPE_')) return ErrorCode.http; // the reply broke the HTTP protocol
  if (code !== undefined && SOCKET_CODES.has(code)) return ErrorCode.socket;
  return ErrorCode.unknown;
}

export class ExceptionHandle {
  private static _errorMap: Map<number, NetError> | undefined;

  private static entry(code: number): NetError {
    ExceptionHandle._errorMap ??= new Map(MESSAGES.map(([c, m]) => [c, new NetError(m)]));
    return ExceptionHandle._errorMap.get(code) ?? ExceptionHandle.entry(ErrorCode.unknown);
  }

  /** The table's NetError for any failure of a request; one shared object per kind. */
  static handleException(error: unknown): NetError {
    const code = codeOf(error);
    debugLog(
      error instanceof Error ? `${error.name}: ${error.message}${code ? ` (${code})` : ''}` : String(error),
      'ExceptionHandle',
    );
    if (error instanceof AxiosError) {
      const kind = errorCode(error);
      if (kind !== 0) return ExceptionHandle.entry(kind);
      // The wrapped error when there is one; a browser's network failure wraps nothing.
      return ExceptionHandle.entry(codeOfInner(error.cause ?? error));
    }
    return ExceptionHandle.entry(codeOfInner(error));
  }
}
