import { log } from '#/core/log/log';
import { MASK, maskHeaders } from './api_key_mask';
import type { HttpRequest, HttpResponse } from './http_error';
import { isHttpError } from './http_error';

/** Response bodies can be large; the log keeps their start. */
const MAX_LOGGED_BODY = 2000;

/** What the client reports to its logger: each request, each response, each failure. */
export interface HttpLogger {
  request(request: HttpRequest, options: string): void;
  response(response: HttpResponse): void;
  error(error: unknown): void;
}

function describeBody(data: string | ArrayBuffer | undefined): string {
  if (data === undefined) return '(none)';
  if (typeof data === 'string') return clip(data);
  return `<${data.byteLength} bytes>`;
}

function clip(text: string): string {
  return text.length <= MAX_LOGGED_BODY
    ? text
    : `${text.slice(0, MAX_LOGGED_BODY)}… (${text.length} characters)`;
}

/**
 * Writes to the debug console. The key is masked in every header list, and as a second guard
 * scrubbed from every line (a service could echo it in a body).
 */
export function createHttpLogger(apiKey: string): HttpLogger {
  const write = (line: string): void => {
    log.debug(apiKey ? line.split(apiKey).join(MASK) : line);
  };
  return {
    request(request, options) {
      write(`--> ${request.method} ${request.url}`);
      write(`    options: ${options}`);
      write(`    headers: ${JSON.stringify(maskHeaders(request.headers))}`);
      write(`    body: ${describeBody(request.body)}`);
    },
    response(response) {
      write(`<-- ${response.status} ${response.request.url}`);
      write(`    headers: ${JSON.stringify(maskHeaders(response.headers))}`);
      write(`    body: ${describeBody(response.data)}`);
    },
    error(error) {
      if (isHttpError(error)) {
        const status = error.response ? ` ${error.response.status}` : '';
        write(`<-- ERROR${status} ${error.code} ${error.request.url}: ${error.message}`);
        if (error.response) write(`    body: ${describeBody(error.response.data)}`);
      } else {
        write(`<-- ERROR ${String(error)}`);
      }
    },
  };
}
