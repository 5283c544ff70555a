import { fetch } from 'expo/fetch';

import type { FetchFunction } from './http_fetch';

export const httpFetch: FetchFunction = (url, init) =>
  fetch(url, {
    method: init.method,
    headers: init.headers,
    body: init.body ?? null,
    signal: init.signal,
  });
