import { maskHeaders } from './api_key_mask';

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  /** The whole address: base URL, path and query. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | ArrayBuffer;
}

export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as undecoded text. */
  readonly data: string;
  readonly request: HttpRequest;
}

export type HttpErrorCode =
  /** Answered with a status outside 200-299 below 500. */
  | 'ERR_BAD_REQUEST'
  /** Answered with a status from 500 up. */
  | 'ERR_BAD_RESPONSE'
  /** No response headers within the connect time-out. */
  | 'ETIMEDOUT'
  /** No answer at all: refused, dropped, unreachable. */
  | 'ERR_NETWORK'
  | 'ERR_CANCELED';

/** The HTTP client's own error: the transport failed or the status was outside 200-299. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  /**
   * The request with the API key masked: errors get printed, logged and kept, and nothing that
   * does so may show the key.
   */
  readonly request: HttpRequest;
  readonly response?: HttpResponse;

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    request: HttpRequest,
    response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.request = { ...request, headers: maskHeaders(request.headers) };
    this.response = response && { ...response, request: this.request };
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}
