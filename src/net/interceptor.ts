import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Data that travels with a request inside the client and never reaches the back-end. */
    extra?: Record<string, unknown>;
  }
}

/**
 * Base of the client's interceptors. Each hook passes its object on by returning it (or a
 * replacement) and fails the request by throwing; by default all three pass things on unchanged.
 */
export abstract class Interceptor {
  onRequest(
    options: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return options;
  }

  onResponse(response: AxiosResponse<string>): AxiosResponse<string> | Promise<AxiosResponse<string>> {
    return response;
  }

  onError(error: unknown): never | Promise<never> {
    throw error;
  }
}
