import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The three phases of a request a browser can tell apart, each with its own deadline. */
export type RequestPhase = 'send' | 'connect' | 'receive';

export interface PhaseDeadlines {
  /** The request body is handed over in full (requests with a body only). */
  send: number;
  /** The reply's headers arrive, counted from the end of sending. */
  connect: number;
  /** The reply's body goes on arriving: the longest wait between two parts of it. */
  receive: number;
}

/** A request whose phase ran past its deadline. */
export class PhaseTimeoutError extends AxiosError {
  constructor(
    readonly phase: RequestPhase,
    ms: number,
    config: InternalAxiosRequestConfig,
    request: XMLHttpRequest,
  ) {
    super(`${phase} timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config, request);
  }
}

/**
 * An axios adapter over XMLHttpRequest that keeps one deadline per phase, as a phone's HTTP
 * client does, instead of one for the whole request. XMLHttpRequest shows the phases: the
 * upload's load event (body sent), the HEADERS_RECEIVED state (headers) and progress events
 * (parts of the body). A browser cannot see the connection being opened apart from the wait
 * for the reply, so that wait is the connect phase.
 */
export function phasedXhrAdapter(deadlines: PhaseDeadlines): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      const body = config.data ?? null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let phase: RequestPhase | undefined;
      let settled = false;

      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        config.signal?.removeEventListener?.('abort', onAbort);
        outcome();
      };
      const enter = (next: RequestPhase) => {
        phase = next;
        clearTimeout(timer);
        const ms = deadlines[next];
        if (ms <= 0) return;
        timer = setTimeout(() => {
          finish(() => reject(new PhaseTimeoutError(next, ms, config, xhr)));
          xhr.abort();
        }, ms);
      };
      const onAbort = () => {
        finish(() => reject(new CanceledError(undefined, config, xhr)));
        xhr.abort();
      };

      xhr.open((config.method ?? 'get').toUpperCase(), axios.getUri(config), true);
      xhr.responseType = 'text';
      xhr.withCredentials = Boolean(config.withCredentials);
      const headers = AxiosHeaders.from(config.headers);
      // A request without a body has no type; declaring one would only cost a preflight.
      if (body === null) headers.delete('Content-Type');
      for (const [name, value] of Object.entries(headers.toJSON())) {
        if (value !== undefined && value !== null) xhr.setRequestHeader(name, String(value));
      }

      if (body !== null) {
        xhr.upload.addEventListener('load', () => {
          if (phase === 'send') enter('connect');
        });
      }
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED && phase !== 'receive') enter('receive');
      });
      xhr.addEventListener('progress', () => {
        if (phase === 'receive') enter('receive');
      });
      xhr.addEventListener('load', () =>
        finish(() =>
          resolve({
            data: xhr.responseText,
            status: xhr.status,
            statusText: xhr.statusText,
            headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
            config,
            request: xhr,
          }),
        ),
      );
      xhr.addEventListener('error', () =>
        finish(() => reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr))),
      );
      xhr.addEventListener('abort', () =>
        finish(() => reject(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr))),
      );

      if (config.signal?.aborted) {
        onAbort();
        return;
      }
      config.signal?.addEventListener?.('abort', onAbort);
      enter(body === null ? 'connect' : 'send');
      xhr.send(body);
    });
}
