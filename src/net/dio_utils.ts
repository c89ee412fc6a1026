import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { v4 as uuidv4 } from 'uuid';
import { asJsonMap, type JsonMap, readInt, readOptText } from '@/models/json_reader';
import { ExceptionHandle } from './error_handle';
import { BizError, NetError } from './errors';
import type { Interceptor } from './interceptor';
import { phasedXhrAdapter } from './phased_xhr_adapter';
import { RequestLock } from './request_lock';

// Written by start-up before the client is first used; read once, when it is created.
let _connectTimeout = 15000;
let _receiveTimeout = 15000;
let _sendTimeout = 10000;
let _baseUrl: string | undefined;
let _interceptors: Interceptor[] = [];

export interface InitDioOptions {
  connectTimeout?: number;
  receiveTimeout?: number;
  sendTimeout?: number;
  /** An empty or absent value keeps the earlier base URL. */
  baseUrl?: string;
  interceptors?: Interceptor[];
}

export function setInitDio(options: InitDioOptions): void {
  if (options.connectTimeout !== undefined) _connectTimeout = options.connectTimeout;
  if (options.receiveTimeout !== undefined) _receiveTimeout = options.receiveTimeout;
  if (options.sendTimeout !== undefined) _sendTimeout = options.sendTimeout;
  if (options.baseUrl) _baseUrl = options.baseUrl;
  if (options.interceptors) _interceptors = [...options.interceptors];
}

/** Decodes a JSON text that must be an object: a SyntaxError for malformed text, a TypeError otherwise. */
export function parseData(text: string): JsonMap {
  return asJsonMap(JSON.parse(text), 'body');
}

const keepText = (data: unknown) => data;

/** The path of a request URL (relative or whole), without its query. */
export function urlPath(url: string): string {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(url) ? new URL(url).pathname : url.split('?')[0];
}

/**
 * "METHOD /path:abc123": the label of one request in diagnostic lines. Phone-number-like
 * digit runs of the path are masked, since the label is written to the log.
 */
function requestTag(method: string, url: string): string {
  return `${method} ${urlPath(url).replace(/\d{11,}/g, '***')}:${uuidv4().slice(0, 6)}`;
}

/** Reads the outer envelope, then the back-end's envelope inside it, and gives the payload. */
function readEnvelopes(body: string): unknown {
  const outer = parseData(body);
  const code = readInt(outer, 'code');
  const message = readOptText(outer, 'message');
  if (code !== 0) throw new NetError(message ?? '未知错误');
  if (outer.data === null || outer.data === undefined) return null;
  const server = asJsonMap(outer.data, 'data');
  if (readInt(server, 'code') !== 0) throw new BizError(readOptText(server, 'msg') ?? '未知错误');
  return server.data ?? null;
}

function dropNulls(params: Record<string, unknown>): Record<string, unknown> {
  for (const key of Object.keys(params)) {
    if (params[key] === null || params[key] === undefined) delete params[key];
  }
  return params;
}

/**
 * Where XMLHttpRequest exists (the app's web views and browsers) each phase of a request has its
 * own deadline; elsewhere (Node, for tools) one deadline covers the request, as long as either
 * of connecting and receiving may take.
 */
function deadlineOptions(): AxiosRequestConfig {
  if (typeof XMLHttpRequest === 'undefined') return { timeout: Math.max(_connectTimeout, _receiveTimeout) };
  return {
    timeout: 0,
    adapter: phasedXhrAdapter({ send: _sendTimeout, connect: _connectTimeout, receive: _receiveTimeout }),
  };
}

/** The app's one HTTP client: sends JSON, unwraps both envelopes, fails with NetError or BizError. */
export class DioUtils {
  private static _singleton: DioUtils | undefined;

  static get instance(): DioUtils {
    DioUtils._singleton ??= new DioUtils();
    return DioUtils._singleton;
  }

  private readonly _options: AxiosRequestConfig;
  private readonly _dio: AxiosInstance;
  /** Locked by the token refresh; requests that start meanwhile wait. */
  readonly queueLock = new RequestLock();

  private constructor() {
    this._options = {
      baseURL: _baseUrl,
      ...deadlineOptions(),
      responseType: 'text',
      transformRequest: [keepText],
      transformResponse: [keepText],
      validateStatus: () => true,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    };
    this._dio = axios.create(this._options);
    // axios runs request hooks last-registered first: register in reverse so they run in list
    // order, and the queue gate last so it runs before all of them.
    for (const i of [..._interceptors].reverse()) this._dio.interceptors.request.use((o) => i.onRequest(o));
    this._dio.interceptors.request.use(async (o) => {
      await this.queueLock.wait();
      return o;
    });
    for (const i of _interceptors) {
      this._dio.interceptors.response.use(
        (r) => i.onResponse(r),
        (e) => i.onError(e),
      );
    }
  }

  /** The client object itself. */
  get dio(): AxiosInstance {
    return this._dio;
  }

  /** The client's current base options, for a second client that must behave the same. */
  get baseOptions(): AxiosRequestConfig {
    return { ...this._options, headers: { ...(this._options.headers as Record<string, string>) } };
  }

  setBaseUrl(url: string): void {
    this._options.baseURL = url;
    this._dio.defaults.baseURL = url;
  }

  get(
    url: string,
    { queryParameters = {} }: { queryParameters?: Record<string, unknown> } = {},
  ): Promise<unknown> {
    return this._request('GET', url, { queryParameters });
  }

  /** Removes the null entries from `params` itself, then sends it as compact JSON. */
  post(url: string, params: Record<string, unknown>): Promise<unknown> {
    return this._request('POST', url, { data: JSON.stringify(dropNulls(params)) });
  }

  put(url: string, params: Record<string, unknown>): Promise<unknown> {
    return this._request('PUT', url, { data: JSON.stringify(dropNulls(params)) });
  }

  private async _request(
    method: string,
    url: string,
    { data, queryParameters }: { data?: string; queryParameters?: Record<string, unknown> },
  ): Promise<unknown> {
    let response: AxiosResponse<string>;
    try {
      response = await this._dio.request<string>({
        ...this._checkOptions(method, requestTag(method, url)),
        url,
        data,
        params: queryParameters,
      });
    } catch (e) {
      throw ExceptionHandle.handleException(e);
    }
    return readEnvelopes(response.data ?? '');
  }

  private _checkOptions(method: string, tag: string): AxiosRequestConfig {
    return { method, extra: { uuid: tag } };
  }
}
