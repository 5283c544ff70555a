import type { FetchFunction } from '../platform/http_fetch';
import type { HttpRequest, HttpResponse } from './http_error';
import { HttpError } from './http_error';

/**
 * A slow mobile uplink, 16 KB/s. Until the headers arrive, a request body is still being sent,
 * which fetch does not let us observe; the wait allowed grows by the time a body of its size
 * needs at this rate, so a photo on a poor link is not mistaken for a service that is not there.
 */
export const SLOW_UPLINK_BYTES_PER_SECOND = 16 * 1024;

/** Sends one request and hands back its response, whatever the status. */
export type Transport = (request: HttpRequest, signal?: AbortSignal) => Promise<HttpResponse>;

/**
 * One fetch per request, with a connect time-out that only runs until the response headers
 * arrive. A service that accepts the connection and never answers fails after the time-out; a
 * large response that keeps arriving is never cut, since nothing times the body.
 */
export function createConnectTimeoutTransport(
  fetchFn: FetchFunction,
  connectTimeoutMs: number,
  uplinkBytesPerSecond: number = SLOW_UPLINK_BYTES_PER_SECOND,
): Transport {
  return async (request, outer) => {
    const { body } = request;
    const sendingMs = body === undefined ? 0 : (byteLength(body) / uplinkBytesPerSecond) * 1000;
    const waitMs = connectTimeoutMs + Math.ceil(sendingMs);
    const canceled = (): HttpError => new HttpError('canceled', 'ERR_CANCELED', request);
    if (outer?.aborted) throw canceled();

    const controller = new AbortController();
    const cancel = (): void => controller.abort();
    outer?.addEventListener('abort', cancel);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, waitMs);

    try {
      let res;
      try {
        res = await fetchFn(request.url, {
          method: request.method,
          headers: { ...request.headers },
          body,
          signal: controller.signal,
        });
      } finally {
        clearTimeout(timer);
      }
      const data = await res.text();
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { data, status: res.status, statusText: res.statusText, headers, request };
    } catch (error) {
      if (timedOut) {
        throw new HttpError(`connect time-out of ${waitMs} ms exceeded`, 'ETIMEDOUT', request);
      }
      if (outer?.aborted) throw canceled();
      throw new HttpError('Network Error', 'ERR_NETWORK', request, undefined, { cause: error });
    } finally {
      outer?.removeEventListener('abort', cancel);
    }
  };
}

function byteLength(body: string | ArrayBuffer): number {
  return typeof body === 'string' ? new TextEncoder().encode(body).length : body.byteLength;
}
