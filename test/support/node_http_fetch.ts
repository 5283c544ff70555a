import http from 'node:http';

import type { FetchFunction, FetchResponse } from '#/core/platform/http_fetch';

/**
 * The fetch contract over Node's http module, for jest (whose own fetch is a stand-in). Like a
 * real fetch it settles when the response headers arrive and reads the body only on `text()`,
 * and an abort tears the connection down at any point.
 */
export const nodeHttpFetch: FetchFunction = (url, init) =>
  new Promise<FetchResponse>((resolve, reject) => {
    const { signal } = init;
    if (signal.aborted) {
      reject(new Error('The operation was aborted.'));
      return;
    }
    const body =
      init.body === undefined
        ? undefined
        : typeof init.body === 'string'
          ? Buffer.from(init.body, 'utf8')
          : Buffer.from(init.body);
    const headers: Record<string, string> = { ...init.headers };
    if (body && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-length')) {
      headers['Content-Length'] = String(body.length);
    }
    const request = http.request(url, { method: init.method, headers });
    const onAbort = (): void => {
      request.destroy(new Error('The operation was aborted.'));
    };
    signal.addEventListener('abort', onAbort);
    request.on('error', (error) => {
      signal.removeEventListener('abort', onAbort);
      reject(error);
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      const done = new Promise<string>((resolveBody, rejectBody) => {
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          signal.removeEventListener('abort', onAbort);
          resolveBody(Buffer.concat(chunks).toString('utf8'));
        });
        response.on('error', rejectBody);
        response.on('aborted', () => rejectBody(new Error('The response was cut off.')));
        request.on('error', rejectBody);
      });
      // Nobody may read the body; its failure must not surface as an unhandled rejection.
      done.catch(() => undefined);
      resolve({
        status: response.statusCode ?? 0,
        statusText: response.statusMessage ?? '',
        headers: {
          forEach(callback) {
            for (const [name, value] of Object.entries(response.headers)) {
              if (value !== undefined)
                callback(Array.isArray(value) ? value.join(', ') : value, name);
            }
          },
        },
        text: () => done,
      });
    });
    request.end(body);
  });
