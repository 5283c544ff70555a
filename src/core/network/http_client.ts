import type { AxiosInstance } from 'axios';
import { create } from 'axios';

import type { FetchFunction } from '../platform/http_fetch';
import { RegistryToken } from '../registry/registry';
import { createConnectTimeoutAdapter } from './connect_timeout_adapter';
import { attachHttpLogger } from './http_logger';

export interface HttpClientSettings {
  /** Ends in "/api/v1/"; every endpoint path is relative to it. */
  readonly baseUrl: string;
  readonly apiKey: string;
  readonly connectTimeoutMs: number;
}

/** The registry's name for the one shared client. */
export const HttpClient = new RegistryToken<AxiosInstance>('HttpClient');

/**
 * The one client all content requests pass through. Bodies come back as undecoded text (the
 * executor decodes), a status outside 200-299 is the client's error, and there is no send or
 * receive time-out, only the connect time-out of the transport.
 */
export function createHttpClient(
  settings: HttpClientSettings,
  fetchFn: FetchFunction,
): AxiosInstance {
  const client = create({
    baseURL: settings.baseUrl,
    headers: { 'x-api-key': settings.apiKey, Accept: 'application/json' },
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    adapter: createConnectTimeoutAdapter(fetchFn, settings.connectTimeoutMs),
  });
  attachHttpLogger(client, settings.apiKey);
  return client;
}
