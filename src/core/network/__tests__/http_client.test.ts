/*
 * Exercises the HTTP client end to end: requests go to a local recording server, and the tests
 * compare what arrived there, what the caller got back and what was logged. Address building is
 * checked on its own first, without a server. The other tests share `server` and `log`, both
 * renewed before each test, so request counts and indexes start from nothing. The later groups
 * cover how long a silent service is waited for, which error code each failure gives, and that the
 * API key appears in neither log lines nor errors.
 */
import { inspect } from 'node:util';

import { captureLog, makeClient, TEST_API_KEY, testSettings } from '#/test/support/data_layer';
import { nodeHttpFetch } from '#/test/support/node_http_fetch';
import type { RecordingServer } from '#/test/support/recording_server';
import { apiPath, startRecordingServer } from '#/test/support/recording_server';
import { createConnectTimeoutTransport } from '../connect_timeout_transport';
import { createHttpClient, requestUrl } from '../http_client';
import { HttpError } from '../http_error';

describe('request addresses', () => {
  // Nothing connects to this address; `requestUrl` only builds the text.
  const base = 'http://127.0.0.1:9/api/v1/';

  // The base's path always stays in front. Under the usual URL resolution `//elsewhere.example/x`
  // would name another host, so its leading slashes must go. A query already in the path is
  // continued with `&`, as in `p?a=1` with `b: 2`. Spaces become `+`, which is why a literal plus
  // has to be sent as `%2B`.
  it.each([
    ['posts', {}, 'http://127.0.0.1:9/api/v1/posts'],
    ['/post/comment/create', {}, 'http://127.0.0.1:9/api/v1/post/comment/create'],
    ['//elsewhere.example/x', {}, 'http://127.0.0.1:9/api/v1/elsewhere.example/x'],
    ['posts', { limit: 10, offset: 20 }, 'http://127.0.0.1:9/api/v1/posts?limit=10&offset=20'],
    [
      'posts/',
      { search: 'salt & pepper' },
      'http://127.0.0.1:9/api/v1/posts/?search=salt+%26+pepper',
    ],
    ['p?a=1', { b: 2 }, 'http://127.0.0.1:9/api/v1/p?a=1&b=2'],
    ['p', { 'a b': 'x:y$z,w/?#=+' }, 'http://127.0.0.1:9/api/v1/p?a+b=x:y$z,w%2F%3F%23%3D%2B'],
    ['p', { q: "it's (all) ~fine!*" }, "http://127.0.0.1:9/api/v1/p?q=it's+(all)+~fine!*"],
    ['p', { q: 'كفتة' }, 'http://127.0.0.1:9/api/v1/p?q=%D9%83%D9%81%D8%AA%D8%A9'],
  ])('%s with %j goes to %s', (path, params, url) => {
    expect(requestUrl(base, path, params)).toBe(url);
  });
});

describe('the HTTP client', () => {
  let server: RecordingServer;
  let log: ReturnType<typeof captureLog>;

  beforeEach(async () => {
    server = await startRecordingServer();
    log = captureLog();
  });
  afterEach(async () => {
    log.restore();
    await server.close();
  });

  it('sends the key and the JSON accept header to a path under the base URL', async () => {
    server.respond(() => ({ json: { ok: true } }));
    await makeClient(server).get('posts');
    const [request] = server.requests;
    expect(apiPath(request)).toBe('posts');
    expect(request.headers['x-api-key']).toBe(TEST_API_KEY);
    expect(request.headers.accept).toBe('application/json');
  });

  it.each(['posts', '/posts'])('joins %s directly under /api/v1/', async (path) => {
    await makeClient(server).get(path);
    expect(server.requests[0].rawPath).toBe('/api/v1/posts');
  });

  it('hands the body over as undecoded text', async () => {
    server.respond(() => ({
      body: '{"results": [1, 2]}',
      headers: { 'Content-Type': 'application/json' },
    }));
    const response = await makeClient(server).get('posts');
    expect(response.data).toBe('{"results": [1, 2]}');
  });

  it("lets a request header replace the client's own of any case, and keeps empty values", async () => {
    await makeClient(server).get('posts', {
      headers: { accept: 'text/plain', 'Accept-Language': '' },
    });
    const { headers } = server.requests[0];
    expect(headers.accept).toBe('text/plain');
    expect(headers['accept-language']).toBe('');
    // Node's socket keeps one of two same-named headers; a browser's fetch would send both.
    const logged = log.lines.find((l) => l.includes('headers:')) ?? '';
    // Reads the header names back from the logged JSON, which still shows a duplicate the socket
    // would hide. If no such line was logged, the empty fallback makes `JSON.parse` throw and the
    // test fails.
    const names = Object.keys(JSON.parse(logged.replace(/^.*headers: /, '')) as object);
    expect(names.filter((n) => n.toLowerCase() === 'accept')).toEqual(['accept']);
  });

  // The view covers bytes 1 and 2 of a four-byte buffer. Sending its underlying buffer instead
  // would put 0, 1, 2, 3 on the wire.
  it.each([
    [
      'a map, as JSON text typed as JSON',
      { a: [1, 'ب'] },
      Buffer.from('{"a":[1,"ب"]}'),
      'application/json',
    ],
    ['text, untyped', 'plain', Buffer.from('plain'), undefined],
    [
      'only the bytes a view shows',
      new Uint8Array([0, 1, 2, 3]).subarray(1, 3),
      Buffer.from([1, 2]),
      undefined,
    ],
  ])('sends %s', async (_what, data, sent, type) => {
    await makeClient(server).post('x', data);
    const [request] = server.requests;
    expect(request.body.equals(sent)).toBe(true);
    expect(request.headers['content-type']).toBe(type);
  });

  it('cancels a request whose signal is aborted, before or while it waits', async () => {
    server.respond(() => ({ hang: true }));
    const client = makeClient(server);
    const early = new AbortController();
    early.abort();
    await expect(client.get('posts', { signal: early.signal })).rejects.toMatchObject({
      code: 'ERR_CANCELED',
    });
    const late = new AbortController();
    const pending = client.get('posts', { signal: late.signal });
    // The delay lets the request reach the hanging server first, so this abort hits one that is
    // already waiting.
    setTimeout(() => late.abort(), 50);
    await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    // The one recorded request is the late one; the request aborted beforehand never reached the
    // server.
    expect(server.requests).toHaveLength(1);
  });

  it.each([300, 400, 404, 500, 503])('reports status %i as the client error', async (status) => {
    server.respond(() => ({ status, body: 'nope' }));
    // Turns the rejection into a value. Had the call resolved, the response would land here and
    // fail the `HttpError` check.
    const error: unknown = await makeClient(server)
      .get('posts')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(status);
  });

  it.each([200, 201, 204, 299])('accepts status %i as a response', async (status) => {
    server.respond(() => ({ status, body: '' }));
    await expect(makeClient(server).get('posts')).resolves.toMatchObject({ status });
  });

  describe('connect time-out', () => {
    it('fails a request the service accepts but never answers, once the time-out passes', async () => {
      server.respond(() => ({ hang: true }));
      const started = Date.now();
      const error: unknown = await makeClient(server, 300)
        .get('posts')
        .catch((e: unknown) => e);
      const elapsed = Date.now() - started;
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).code).toBe('ETIMEDOUT');
      // The lower bound sits 10 ms under the 300 ms time-out to allow for timer rounding; the
      // upper one is loose so that a busy machine still passes.
      expect(elapsed).toBeGreaterThanOrEqual(290);
      expect(elapsed).toBeLessThan(3000);
    });

    it('does not cut a body that keeps arriving for longer than the time-out', async () => {
      // Ten chunks 80 ms apart have nine gaps, about 720 ms in all. That is well past the 200 ms
      // time-out, so a limit on the whole exchange would cut the body short.
      const pieces = ['{"results": [', ...Array.from({ length: 8 }, (_, i) => `${i},`), '8]}'];
      server.respond(() => ({ slowBody: { chunks: pieces, intervalMs: 80 } }));
      const started = Date.now();
      const response = await makeClient(server, 200).get('posts');
      expect(Date.now() - started).toBeGreaterThan(400);
      expect(JSON.parse(response.data as string)).toEqual({ results: [0, 1, 2, 3, 4, 5, 6, 7, 8] });
    });

    it('allows a request body the time a slow uplink needs to send it', async () => {
      server.respond(() => ({ hang: true }));
      const client = createHttpClient(
        testSettings(server, 200),
        nodeHttpFetch,
        createConnectTimeoutTransport(nodeHttpFetch, 200, 5000),
      );
      const timed = async (send: () => Promise<unknown>): Promise<number> => {
        const started = Date.now();
        // A failed `expect` in here rejects `timed` and so fails the test; a wrong error code
        // cannot pass as a mere duration.
        await send().catch((e: unknown) => expect((e as HttpError).code).toBe('ETIMEDOUT'));
        return Date.now() - started;
      };
      const withoutBody = await timed(() => client.get('posts'));
      const withBody = await timed(() => client.post('followers-recipe/', new Uint8Array(1000)));
      expect(withoutBody).toBeLessThan(390);
      // 1000 bytes at 5000 a second need 200 ms, which on top of the 200 ms time-out makes 400,
      // less 10 ms of slack. The request without a body must stay below the same mark, which shows
      // that the extra wait comes from the body.
      expect(withBody).toBeGreaterThanOrEqual(390);
    });

    it('reports a dropped connection as the client error', async () => {
      server.respond(() => ({ drop: true }));
      const error: unknown = await makeClient(server)
        .get('posts')
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).code).toBe('ERR_NETWORK');
    });

    it('reports a refused connection as the client error', async () => {
      const client = makeClient(server);
      await server.close();
      const error: unknown = await client.get('posts').catch((e: unknown) => e);
      expect((error as HttpError).code).toBe('ERR_NETWORK');
      // `afterEach` closes whatever `server` holds, so a running one replaces the one closed
      // above.
      server = await startRecordingServer();
    });
  });

  describe('the API key stays out of logs and errors', () => {
    it('masks the key in the logged request headers', async () => {
      await makeClient(server).post('contact-us', { a: 1 });
      const headerLines = log.lines.filter((l) => l.includes('headers:'));
      // Finding the mask proves that the header was logged at all; the check for the missing key
      // alone would also pass on an empty log.
      expect(headerLines.some((l) => l.includes('"x-api-key":"********"'))).toBe(true);
      expect(log.lines.join('\n')).not.toContain(TEST_API_KEY);
    });

    it('scrubs the key even when the service echoes it in a body', async () => {
      server.respond((r) => ({
        status: 400,
        body: `your key was ${String(r.headers['x-api-key'])}`,
      }));
      // Status 400 rejects, and only the log matters here, so the error is dropped.
      await makeClient(server)
        .get('posts')
        .catch(() => undefined);
      expect(log.lines.some((l) => l.includes('your key was ********'))).toBe(true);
      expect(log.lines.join('\n')).not.toContain(TEST_API_KEY);
    });

    // The three replies fail in different ways: with a response, by time-out and by a lost
    // connection. The 200 ms time-out below is what ends the hang.
    it.each([
      ['a refused status', { status: 500, body: 'x' }],
      ['a hang', { hang: true }],
      ['a dropped connection', { drop: true }],
    ] as const)('leaves no trace of the key in the error of %s', async (_what, reply) => {
      server.respond(() => reply);
      const error = (await makeClient(server, 200)
        .get('posts')
        .catch((e: unknown) => e)) as HttpError;
      expect(error).toBeInstanceOf(HttpError);
      // Gathers the ways an error commonly ends up in a report: its text, its stack, its JSON and
      // Node's own dump. The depth of 8 matters because `inspect` stops at two levels by default
      // and would hide a key nested deeper.
      const printed = [
        String(error),
        error.message,
        error.stack ?? '',
        JSON.stringify(error),
        JSON.stringify(error.request),
        JSON.stringify(error.response ?? null),
        inspect(error, { depth: 8 }),
      ].join('\n');
      expect(printed).not.toContain(TEST_API_KEY);
      // Without this, an error that carried no request headers at all would pass as well.
      expect(printed).toContain('********');
    });
  });
});
