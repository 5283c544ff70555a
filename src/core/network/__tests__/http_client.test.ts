import { AxiosError, create } from 'axios';
import { inspect } from 'node:util';

import { captureLog, makeClient, TEST_API_KEY } from '../../../../test/support/data_layer';
import { nodeHttpFetch } from '../../../../test/support/node_http_fetch';
import type { RecordingServer } from '../../../../test/support/recording_server';
import { apiPath, startRecordingServer } from '../../../../test/support/recording_server';
import { createConnectTimeoutAdapter } from '../connect_timeout_adapter';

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

  it.each([300, 400, 404, 500, 503])('reports status %i as the client error', async (status) => {
    server.respond(() => ({ status, body: 'nope' }));
    const error: unknown = await makeClient(server)
      .get('posts')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(status);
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
      expect(error).toBeInstanceOf(AxiosError);
      expect((error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
      expect(elapsed).toBeGreaterThanOrEqual(290);
      expect(elapsed).toBeLessThan(3000);
    });

    it('does not cut a body that keeps arriving for longer than the time-out', async () => {
      const pieces = ['{"results": [', ...Array.from({ length: 8 }, (_, i) => `${i},`), '8]}'];
      server.respond(() => ({ slowBody: { chunks: pieces, intervalMs: 80 } }));
      const started = Date.now();
      const response = await makeClient(server, 200).get('posts');
      expect(Date.now() - started).toBeGreaterThan(400);
      expect(JSON.parse(response.data as string)).toEqual({ results: [0, 1, 2, 3, 4, 5, 6, 7, 8] });
    });

    it('allows a request body the time a slow uplink needs to send it', async () => {
      server.respond(() => ({ hang: true }));
      const client = create({
        baseURL: server.baseUrl,
        adapter: createConnectTimeoutAdapter(nodeHttpFetch, 200, 5000),
      });
      const timed = async (send: () => Promise<unknown>): Promise<number> => {
        const started = Date.now();
        await send().catch((e: unknown) =>
          expect((e as AxiosError).code).toBe(AxiosError.ETIMEDOUT),
        );
        return Date.now() - started;
      };
      const withoutBody = await timed(() => client.get('posts'));
      const withBody = await timed(() => client.post('followers-recipe/', new Uint8Array(1000)));
      expect(withoutBody).toBeLessThan(390);
      expect(withBody).toBeGreaterThanOrEqual(390);
    });

    it('reports a dropped connection as the client error', async () => {
      server.respond(() => ({ drop: true }));
      const error: unknown = await makeClient(server)
        .get('posts')
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AxiosError);
      expect((error as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
    });

    it('reports a refused connection as the client error', async () => {
      const client = makeClient(server);
      await server.close();
      const error: unknown = await client.get('posts').catch((e: unknown) => e);
      expect((error as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
      server = await startRecordingServer();
    });
  });

  describe('the API key stays out of logs and errors', () => {
    it('masks the key in the logged request headers', async () => {
      await makeClient(server).post('contact-us', { a: 1 });
      const headerLines = log.lines.filter((l) => l.includes('headers:'));
      expect(headerLines.some((l) => l.includes('"x-api-key":"********"'))).toBe(true);
      expect(log.lines.join('\n')).not.toContain(TEST_API_KEY);
    });

    it('scrubs the key even when the service echoes it in a body', async () => {
      server.respond((r) => ({
        status: 400,
        body: `your key was ${String(r.headers['x-api-key'])}`,
      }));
      await makeClient(server)
        .get('posts')
        .catch(() => undefined);
      expect(log.lines.some((l) => l.includes('your key was ********'))).toBe(true);
      expect(log.lines.join('\n')).not.toContain(TEST_API_KEY);
    });

    it.each([
      ['a refused status', { status: 500, body: 'x' }],
      ['a hang', { hang: true }],
      ['a dropped connection', { drop: true }],
    ] as const)('leaves no trace of the key in the error of %s', async (_what, reply) => {
      server.respond(() => reply);
      const error = (await makeClient(server, 200)
        .get('posts')
        .catch((e: unknown) => e)) as AxiosError;
      expect(error).toBeInstanceOf(AxiosError);
      const printed = [
        String(error),
        error.message,
        error.stack ?? '',
        JSON.stringify(error.toJSON()),
        JSON.stringify(error.config),
        inspect(error, { depth: 8 }),
      ].join('\n');
      expect(printed).not.toContain(TEST_API_KEY);
      expect(printed).toContain('********');
    });
  });
});
