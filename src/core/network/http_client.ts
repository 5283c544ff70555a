import type { FetchFunction } from '../platform/http_fetch';
import { RegistryToken } from '../registry/registry';
import { API_KEY_HEADER } from './api_key_mask';
import type { Transport } from './connect_timeout_transport';
import { createConnectTimeoutTransport } from './connect_timeout_transport';
import type { HttpRequest, HttpResponse } from './http_error';
import { HttpError } from './http_error';
import type { HttpLogger } from './http_logger';
import { createHttpLogger } from './http_logger';

export interface HttpClientSettings {
  /** Ends in "/api/v1/"; every endpoint path is relative to it. */
  readonly baseUrl: string;
  readonly apiKey: string;
  readonly connectTimeoutMs: number;
}

export type QueryValues = { readonly [name: string]: string | number };

export interface RequestOptions {
  /** Added to the client's own headers; a name given here replaces one of any case there. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Form-encoded after the path, in the order given. */
  readonly params?: QueryValues;
  readonly signal?: AbortSignal;
}

/**
 * The one client all content requests pass through. Bodies come back as undecoded text (the
 * executor decodes), a status outside 200-299 is the client's error (`HttpError`), and there is
 * no send or receive time-out, only the connect time-out of the transport.
 */
export interface HttpClient {
  get(path: string, options?: RequestOptions): Promise<HttpResponse>;
  /** A string or bytes go as they are; any other value as JSON text, typed as JSON if untyped. */
  post(path: string, data: unknown, options?: RequestOptions): Promise<HttpResponse>;
}

/** The registry's name for the one shared client. */
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const HttpClient = new RegistryToken<HttpClient>('HttpClient');

export function createHttpClient(
  settings: HttpClientSettings,
  fetchFn: FetchFunction,
  transport: Transport = createConnectTimeoutTransport(fetchFn, settings.connectTimeoutMs),
): HttpClient {
  return new FetchHttpClient(settings, transport, createHttpLogger(settings.apiKey));
}

class FetchHttpClient implements HttpClient {
  private readonly headers: Readonly<Record<string, string>>;
  private readonly options: string;

  constructor(
    private readonly settings: HttpClientSettings,
    private readonly transport: Transport,
    private readonly logger: HttpLogger,
  ) {
    this.headers = { [API_KEY_HEADER]: settings.apiKey, Accept: 'application/json' };
    this.options = `connect time-out ${settings.connectTimeoutMs} ms, response as text`;
  }

  get(path: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('GET', path, undefined, options);
  }

  post(path: string, data: unknown, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send('POST', path, data, options);
  }

  private async send(
    method: HttpRequest['method'],
    path: string,
    data: unknown,
    options: RequestOptions,
  ): Promise<HttpResponse> {
    try {
      const { body, contentType } = encodeBody(data);
      const headers = mergeHeaders(
        this.headers,
        contentType ? { 'Content-Type': contentType } : {},
        options.headers ?? {},
      );
      const url = requestUrl(this.settings.baseUrl, path, options.params);
      const request: HttpRequest = { method, url, headers, body };
      this.logger.request(request, this.options);
      const response = await this.transport(request, options.signal);
      if (response.status < 200 || response.status > 299) {
        throw new HttpError(
          `Request failed with status code ${response.status}`,
          response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
          request,
          response,
        );
      }
      this.logger.response(response);
      return response;
    } catch (error) {
      this.logger.error(error);
      throw error;
    }
  }
}

/**
 * The base URL and the path joined by exactly one slash, so "posts" and "/posts" land in the
 * same place and no path can leave the base URL; then the query, if any.
 */
export function requestUrl(baseUrl: string, path: string, params: QueryValues = {}): string {
  const url = `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeQueryText(name)}=${encodeQueryText(String(value))}`)
    .join('&');
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** Percent-encoding with "+" for a space; ":", "$" and "," stay readable, as the service expects. */
function encodeQueryText(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function mergeHeaders(
  ...sets: readonly Readonly<Record<string, string>>[]
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const set of sets) {
    for (const [name, value] of Object.entries(set)) {
      const same = Object.keys(out).find((n) => n.toLowerCase() === name.toLowerCase());
      if (same !== undefined) delete out[same];
      out[name] = value;
    }
  }
  return out;
}

/** The body to send, and the type it implies (a request's own Content-Type still wins). */
function encodeBody(data: unknown): { body?: string | ArrayBuffer; contentType?: string } {
  if (data === undefined || data === null) return {};
  if (typeof data === 'string' || data instanceof ArrayBuffer) return { body: data };
  if (ArrayBuffer.isView(data)) {
    // Copy exactly the viewed bytes: a view's buffer may hold more than the view shows.
    const copy = new Uint8Array(data.byteLength);
    copy.set(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
    return { body: copy.buffer };
  }
  return { body: JSON.stringify(data), contentType: 'application/json' };
}
