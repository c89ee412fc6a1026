import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Settings } from '@/common/config/settings';
import { debugLog } from '@/common/utils/debug_log';
import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { UserUtil } from '@/common/utils/user_util';
import { asJsonMap, isJsonMap, type JsonMap } from '@/models/json_reader';
import { Token } from '@/pages/login/model/token';
import { DioUtils, parseData, urlPath } from './dio_utils';
import { Interceptor } from './interceptor';
import { withQuery } from './query_component';

const TOKEN_PATH = '/auth/oauth/token';

function basicAuthorization(): string {
  return `Basic ${btoa(`${Settings.oauthClientId}:${Settings.oauthClientSecret}`)}`;
}

/** The request tag kept under "uuid" in the options' extra data, "" when there is none. */
function _getLogTag(options: InternalAxiosRequestConfig): string {
  const tag = options.extra?.uuid;
  return typeof tag === 'string' ? tag : '';
}

/** "Bearer " and the token, or the client's Basic credentials for the token endpoint and without a token. */
function authorizationFor(url: string | undefined, token: string): string {
  const toTokenEndpoint = urlPath(url ?? '').startsWith(TOKEN_PATH);
  return token !== '' && !toTokenEndpoint ? `Bearer ${token}` : basicAuthorization();
}

/** Bearer token of the signed-in user, or the OAuth client's Basic credentials. */
export class AuthInterceptor extends Interceptor {
  override onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    debugLog('AuthInterceptor -- onRequest');
    options.headers.set(
      'Authorization',
      authorizationFor(options.url, Preferences.getString(PrefKeys.accessToken)),
    );
    return options;
  }
}

function bearerOf(options: InternalAxiosRequestConfig): string | undefined {
  const value = options.headers.get('Authorization');
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice(7) : undefined;
}

/**
 * On 401 or 424 renews the access token with the refresh grant and repeats the request once.
 * Refusals that arrive while a refresh runs join it, so there is one refresh at a time.
 */
export class TokenInterceptor extends Interceptor {
  private _tokenDio: AxiosInstance | undefined;
  private _refreshing: Promise<string | undefined> | undefined;

  override async onResponse(response: AxiosResponse<string>): Promise<AxiosResponse<string>> {
    const options = response.config;
    const tag = _getLogTag(options);
    if (response.status !== 401 && response.status !== 424) return response;
    const token = await this._renewedToken(options, tag);
    if (token === undefined) return response;
    // A repeated grant of the token endpoint keeps the client credentials the endpoint asks for.
    options.headers.set('Authorization', authorizationFor(options.url, token));
    const base = DioUtils.instance.baseOptions;
    // The repeat skips this client's interceptors, so a second refusal is not refreshed again.
    return this._client().request<string>({
      ...base,
      url: options.url,
      method: options.method,
      data: options.data,
      params: options.params,
      signal: options.signal,
      cancelToken: options.cancelToken,
      headers: { ...base.headers, ...options.headers.toJSON() },
      extra: options.extra,
    });
  }

  /** A new access token for a refused request, or undefined when none could be had. */
  private _renewedToken(options: InternalAxiosRequestConfig, tag: string): Promise<string | undefined> {
    const stored = Preferences.getString(PrefKeys.accessToken);
    const sent = bearerOf(options);
    // Refused with a token that a refresh has replaced since it went out: use the new one.
    if (!this._refreshing && stored !== '' && sent !== undefined && sent !== stored) {
      return Promise.resolve(stored);
    }
    this._refreshing ??= this._refresh(tag).finally(() => {
      this._refreshing = undefined;
    });
    return this._refreshing;
  }

  private async _refresh(tag: string): Promise<string | undefined> {
    const queue = DioUtils.instance.queueLock;
    const before = Preferences.getString(PrefKeys.accessToken);
    queue.lock();
    try {
      const token = await this.getToken(tag);
      if (token !== undefined) Preferences.putString(PrefKeys.accessToken, token);
      // A failed refresh drops the token it could not renew, never one stored meanwhile.
      else if (Preferences.getString(PrefKeys.accessToken) === before)
        Preferences.putString(PrefKeys.accessToken, '');
      return token;
    } finally {
      queue.unlock();
    }
  }

  /** The refresh grant; stores the new token record and gives its access token. */
  async getToken(tag: string): Promise<string | undefined> {
    const base = DioUtils.instance.baseOptions;
    const url = withQuery(TOKEN_PATH, [
      ['refresh_token', Preferences.getString(PrefKeys.refreshToken)],
      ['grant_type', 'refresh_token'],
      ['scope', 'server'],
    ]);
    try {
      const reply = await this._client().request<string>({
        ...base,
        headers: { ...base.headers, Authorization: basicAuthorization() },
        method: 'POST',
        url,
        data: '{}',
      });
      if (reply.status !== 200) {
        debugLog(`${tag} token refresh refused (${reply.status})`, 'TokenInterceptor');
        return undefined;
      }
      const token = Token.fromJson(asJsonMap(parseData(reply.data).data, 'data'));
      UserUtil.saveToken(token);
      return token.access_token;
    } catch (e) {
      debugLog(`${tag} token refresh failed: ${e instanceof Error ? e.name : 'error'}`, 'TokenInterceptor');
      return undefined;
    }
  }

  private _client(): AxiosInstance {
    this._tokenDio ??= axios.create();
    return this._tokenDio;
  }
}

function decodeObject(text: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The message of a refused reply's body, or undefined when it cannot be read. A body that is
 * not a JSON object as it stands is read without backslashes and without wrapping single quotes.
 */
function readFailureMessage(body: string): string | undefined {
  let object = decodeObject(body);
  if (!object) {
    let text = body.replaceAll('\\', '');
    if (text.startsWith("'")) text = text.slice(1, -1);
    object = decodeObject(text);
  }
  if (!object) return undefined;
  const value = 'message' in object ? object.message : 'msg' in object ? object.msg : '未知异常';
  return typeof value === 'string' ? value : undefined;
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const failureEnvelope = (code: number, message: string) => JSON.stringify({ code, message });

/** Rewrites every reply into the outer envelope that DioUtils reads. */
export class AdapterInterceptor extends Interceptor {
  override onResponse(response: AxiosResponse<string>): AxiosResponse<string> {
    return this.adapterData(response);
  }

  override onError(error: unknown): never {
    if (error instanceof AxiosError && error.response)
      this.adapterData(error.response as AxiosResponse<string>);
    throw error;
  }

  adapterData(response: AxiosResponse<string>): AxiosResponse<string> {
    const body = typeof response.data === 'string' ? response.data : '';
    const status = response.status;
    if (status === 200 || status === 204) {
      // An empty success reply carries a null payload. A body that is not JSON stays as it is,
      // so DioUtils fails on it with the decoder's error.
      if (body === '') response.data = '{"code":0,"data":null,"message":""}';
      else if (isJsonText(body)) response.data = `{"code":0,"data":${body},"message":""}`;
      response.status = 200;
    } else if (status === 404) {
      response.data = failureEnvelope(404, '未找到查询信息');
      response.status = 200;
    } else if (body !== '') {
      const message = readFailureMessage(body);
      if (message === undefined) {
        response.data = failureEnvelope(status, `服务器异常(${status})`);
      } else {
        response.data = failureEnvelope(status, message);
        if (status !== 401) response.status = 200;
      }
    }
    return response;
  }
}
