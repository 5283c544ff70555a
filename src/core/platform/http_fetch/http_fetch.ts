/**
 * The platform's fetch: Expo's streaming fetch on the phone (React Native's own fetch only
 * settles once the whole body is in), the browser's fetch on the web.
 */

/**
 * The narrow slice of the fetch standard the HTTP client relies on. What matters is that the
 * returned promise settles when the response headers arrive, before the body is read: that is
 * where the connect time-out stops counting.
 */
export interface FetchInit {
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body?: string | ArrayBuffer;
  readonly signal: AbortSignal;
}

export interface FetchResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchResponse>;
