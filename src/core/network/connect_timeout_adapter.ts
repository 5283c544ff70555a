import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError, AxiosHeaders, CanceledError } from 'axios';

import type { FetchFunction } from '../platform/http_fetch';

/**
 * A slow mobile uplink, 16 KB/s. Until the headers arrive, a request body is still being sent,
 * which fetch does not let us observe; the wait allowed grows by the time a body of its size
 * needs at this rate, so a photo on a poor link is not mistaken for a service that is not there.
 */
export const SLOW_UPLINK_BYTES_PER_SECOND = 16 * 1024;

/**
 * The client's transport: one fetch per request, with a connect time-out that only runs until
 * the response headers arrive. A service that accepts the connection and never answers fails
 * after the time-out; a large response that keeps arriving is never cut, since nothing times the
 * body (axios' own `timeout` would cover the whole response).
 */
export function createConnectTimeoutAdapter(
  fetchFn: FetchFunction,
  connectTimeoutMs: number,
  uplinkBytesPerSecond: number = SLOW_UPLINK_BYTES_PER_SECOND,
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse<string>> => {
    const url = axios.getUri(config);
    const body = requestBody(config.data);
    const sendingMs = body === undefined ? 0 : (byteLength(body) / uplinkBytesPerSecond) * 1000;
    const waitMs = connectTimeoutMs + Math.ceil(sendingMs);
    const outer = config.signal;
    if (outer?.aborted) throw new CanceledError(undefined, undefined, config);

    const controller = new AbortController();
    const cancel = (): void => controller.abort();
    outer?.addEventListener?.('abort', cancel);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, waitMs);

    try {
      let res;
      try {
        res = await fetchFn(url, {
          method: (config.method ?? 'get').toUpperCase(),
          headers: plainHeaders(config.headers),
          body,
          signal: controller.signal,
        });
      } finally {
        clearTimeout(timer);
      }
      const data = await res.text();
      const headers = new AxiosHeaders();
      res.headers.forEach((value, name) => {
        headers.set(name, value);
      });
      const response: AxiosResponse<string> = {
        data,
        status: res.status,
        statusText: res.statusText,
        headers,
        config,
      };
      if (!config.validateStatus || config.validateStatus(res.status)) return response;
      throw new AxiosError(
        `Request failed with status code ${res.status}`,
        res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        undefined,
        response,
      );
    } catch (error) {
      if (error instanceof AxiosError) throw error;
      if (timedOut) {
        throw new AxiosError(
          `connect time-out of ${waitMs} ms exceeded`,
          AxiosError.ETIMEDOUT,
          config,
        );
      }
      if (outer?.aborted) throw new CanceledError(undefined, undefined, config);
      const failure = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      failure.cause = error instanceof Error ? error : undefined;
      throw failure;
    } finally {
      outer?.removeEventListener?.('abort', cancel);
    }
  };
}

function plainHeaders(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers).toJSON())) {
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function byteLength(body: string | ArrayBuffer): number {
  return typeof body === 'string' ? new TextEncoder().encode(body).length : body.byteLength;
}

function requestBody(data: unknown): string | ArrayBuffer | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) {
    // Copy exactly the viewed bytes: a view's buffer may hold more than the view shows.
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return copy.buffer;
  }
  throw new TypeError('The HTTP client sends only text or bytes as a body.');
}
