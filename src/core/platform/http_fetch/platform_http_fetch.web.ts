import type { FetchFunction } from './http_fetch';

export const httpFetch: FetchFunction = (url, init) =>
  globalThis.fetch(url, {
    method: init.method,
    headers: init.headers,
    body: init.body ?? null,
    signal: init.signal,
  });
