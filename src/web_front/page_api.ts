import http from 'node:http';
import https from 'node:https';

/**
 * How the renderer's requests reach the content service: over one pair of keep-alive agents
 * with a bounded number of sockets (a loopback connection per request ran the service out of
 * file descriptors under load), each within the drawing's deadline, each answer read up to a
 * bound (a post whose comments weigh megabytes is not read, let alone drawn), and only ever at
 * the configured API: a page's origin comes from its request's Host, so the API it names is
 * re-pointed at the configured one, never asked at that host (the key travels in every request).
 */

/** One request a drawing sent, and what came back: enough to send it again and compare. */
export interface SentRequest {
  readonly method: string;
  /** The address as the renderer named it (the page's API), which the drawn page records. */
  readonly url: string;
  /** Where it was sent: the configured API. */
  readonly target: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
  readonly status: number;
  readonly answer: string;
}

export interface PageApiAgents {
  readonly http: http.Agent;
  readonly https: https.Agent;
}

/** Keep-alive agents whose sockets, all drawings together, stay under `maxSockets` each. */
export function pageApiAgents(maxSockets: number): PageApiAgents {
  const options = { keepAlive: true, maxSockets, maxFreeSockets: maxSockets, scheduling: 'lifo' };
  return {
    http: new http.Agent(options as http.AgentOptions),
    https: new https.Agent(options as https.AgentOptions),
  };
}

export interface PageApiOptions {
  readonly agents: PageApiAgents;
  /**
   * The content service's API as this server reaches it ("http://127.0.0.1:8080/api/v1/").
   * Absent (a web front holding no API): the renderer's requests go where its build's base URL
   * says, and none that names the page's own origin is sent.
   */
  readonly apiUrl: string | undefined;
  /** The most of one answer that is read; a longer one fails its request. */
  readonly maxAnswerBytes: number;
  /** The longest one request may take, whatever the drawing's deadline. */
  readonly requestTimeoutMs: number;
}

export class PageApiRefused extends Error {
  override name = 'PageApiRefused';
}

/** Where a request the renderer names for a page at `pageOrigin` is sent; null: nowhere. */
export function apiTarget(
  url: string,
  pageOrigin: string,
  apiUrl: string | undefined,
): string | null {
  const pageApi = `${pageOrigin}/api/v1/`;
  if (url.startsWith(pageApi))
    return apiUrl === undefined ? null : apiUrl + url.slice(pageApi.length);
  if (apiUrl === undefined) return url;
  return url.startsWith(apiUrl) ? url : null;
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    headers[name] = value;
  });
  // The answer is read as text, as it was sent.
  headers['accept-encoding'] = 'identity';
  return headers;
}

/** Sends one request; rejects on an answer over the bound, the deadline, or any failure. */
export function sendToApi(
  options: PageApiOptions,
  target: string,
  request: { method: string; headers: Record<string, string>; body: string | undefined },
  signal: AbortSignal,
): Promise<{ status: number; statusText: string; headers: Headers; answer: string }> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(new PageApiRefused(`${target} not sent: the drawing's time is up`));
      return;
    }
    const url = new URL(target);
    const secure = url.protocol === 'https:';
    const sent = (secure ? https : http).request(url, {
      method: request.method,
      headers: request.headers,
      agent: secure ? options.agents.https : options.agents.http,
      signal,
      timeout: options.requestTimeoutMs,
    });
    sent.on('timeout', () => sent.destroy(new PageApiRefused(`${target} took too long`)));
    sent.on('error', reject);
    sent.on('response', (response) => {
      const declared = Number(response.headers['content-length']);
      if (declared > options.maxAnswerBytes) {
        response.destroy();
        sent.destroy(new PageApiRefused(`${target} answered ${declared} bytes`));
        return;
      }
      const chunks: Buffer[] = [];
      let length = 0;
      response.on('data', (chunk: Buffer) => {
        length += chunk.length;
        if (length > options.maxAnswerBytes) {
          sent.destroy(
            new PageApiRefused(`${target} answered over ${options.maxAnswerBytes} bytes`),
          );
          return;
        }
        chunks.push(chunk);
      });
      response.on('error', reject);
      response.on('end', () => {
        if (length > options.maxAnswerBytes) return;
        const headers = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          if (value === undefined) continue;
          for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one);
        }
        resolve({
          status: response.statusCode ?? 0,
          statusText: response.statusMessage ?? '',
          headers,
          answer: Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    sent.end(request.body);
  });
}

/**
 * The fetch one drawing's renderer is given: every request sent by `sendToApi` under the
 * drawing's signal, and noted in `into`.
 */
export function pageApiFetch(
  options: PageApiOptions,
  pageOrigin: string,
  signal: AbortSignal,
  into: SentRequest[],
): typeof globalThis.fetch {
  return (async (input: string | URL | Request, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const target = apiTarget(url, pageOrigin, options.apiUrl);
    if (target === null) throw new PageApiRefused(`${url} is not the content service's API`);
    const method = (init?.method ?? 'GET').toUpperCase();
    const headers = headersOf(init);
    const body = typeof init?.body === 'string' ? init.body : undefined;
    const own = init?.signal ? AbortSignal.any([signal, init.signal]) : signal;
    const answer = await sendToApi(options, target, { method, headers, body }, own);
    into.push({ method, url, target, headers, body, status: answer.status, answer: answer.answer });
    // No body for the statuses that may not carry one.
    const nullBody = [204, 205, 304].includes(answer.status);
    return new Response(nullBody ? null : answer.answer, {
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
    });
  }) as typeof globalThis.fetch;
}
