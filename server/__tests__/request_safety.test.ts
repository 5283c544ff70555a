/*
 * Sends the service oddly spelled, broken and oversized requests and checks that refusals have the
 * usual error body and that refused writes leave the store as it was. The shared instance runs
 * with fault control on, which lets the tests read stored rows and the request log through
 * /__control. Where other settings are needed, a test starts an instance of its own and closes it
 * afterwards, and the last section starts the server directly, several times over one data folder.
 * Since the shared store keeps what earlier tests sent, refused writes are judged by comparing row
 * counts before and after.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../app';
import { rawRequest, startTestService, TEST_KEY, type TestService } from './support/test_service';

type List<T> = { count: number; results: T[] };
type Rows = { rows: Record<string, unknown>[] };

/**
 * Compared with toEqual, so an error body must have exactly these three keys and an extra one
 * fails the test. Each use spreads the shape and replaces statusCode with the expected number.
 */
const ERROR_SHAPE = {
  statusCode: expect.any(Number),
  error: expect.any(String),
  message: expect.any(String),
};

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ faultControl: true });
});

afterAll(async () => {
  await service.close();
});

/**
 * Counts the stored rows through the control interface instead of the public API, so a row would
 * be noticed even if no list shows it.
 */
const storeCount = async (table: string) =>
  (await service.control<Rows>('GET', `store/${table}`)).rows.length;

/**
 * Throws when the body is not JSON, so an HTML page sent in place of an error fails the test here.
 */
function json(body: Buffer): Record<string, unknown> {
  return JSON.parse(body.toString('utf8')) as Record<string, unknown>;
}

describe('the key check', () => {
  // Every one of these is an API path to the router or to a reader of the URL; none may answer
  // without the key.
  it.each([
    '/api/v1/posts',
    '/%61pi/v1/posts',
    '/a%70i/v1/posts',
    '/ap%69/v1/posts',
    '/%61%70%69/%76%31/%70%6f%73%74%73',
    '/api%2Fv1%2Fposts',
    '/api/v1/%70osts',
    '//api/v1/posts',
    '/api//v1//posts',
    '/./api/v1/posts',
    '/media/../api/v1/posts',
    '/x/%2E%2E/api/v1/posts',
    '/api/v1/posts/../posts',
    '/API/v1/posts',
    '/Api/V1/Posts',
    '/api\\v1\\posts',
    '/api/v1/followers-recipe/..%2F..%2F..%2Findex.html',
    '/api/v1/post/1/comments?limit=1',
  ])('%s without a key is 401', async (spelling) => {
    // fetch would tidy up dots and backslashes before sending; the raw request keeps them. /%61pi
    // decodes to /api, and /x/%2E%2E/api resolves to it, so a key check on the literal prefix
    // would miss both.
    const response = await rawRequest(service.url, spelling);
    expect(response.status).toBe(401);
    expect(json(response.body)).toEqual({ ...ERROR_SHAPE, statusCode: 401 });
  });

  it.each([
    ['/%61pi/v1/post/comment/create'],
    ['/a%70i/v1/post/comment/create'],
    ['//api/v1/post/comment/create'],
  ])('POST %s without a key is 401 and stores nothing', async (spelling) => {
    // The status alone would not show a comment that was stored before the refusal, hence the
    // count before and after.
    const before = await storeCount('comments');
    const response = await rawRequest(service.url, spelling, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ post_id: 1, subject: 'Sneaky', rank: 5, body: 'No key' }),
    });
    expect(response.status).toBe(401);
    expect(await storeCount('comments')).toBe(before);
  });

  it('a percent-encoded path with the key is served, logged and open to injected faults', async () => {
    // Empties the request log, so that the two calls below are all it holds at the end.
    await service.control('DELETE', 'requests');
    const served = await rawRequest(service.url, '/%61pi/v1/posts?limit=1', {
      headers: { 'x-api-key': TEST_KEY },
    });
    expect(served.status).toBe(200);
    expect((json(served.body) as List<unknown>).results).toHaveLength(1);

    // The fault names the route in its decoded form without the /api/v1 prefix, and must still hit
    // the encoded spelling below. Nothing here removes it, and later tests expect 200 from posts,
    // so it has to be used up by one request.
    await service.control('POST', 'faults', { path: 'posts', kind: 'status', status: 503 });
    const faulted = await rawRequest(service.url, '/a%70i/v1/posts', {
      headers: { 'x-api-key': TEST_KEY },
    });
    expect(faulted.status).toBe(503);
    const { requests } = await service.control<{ requests: { path: string }[] }>('GET', 'requests');
    // Both calls are logged under the decoded route without the query, including the one that was
    // answered by the fault.
    expect(requests.map((r) => r.path)).toEqual(['posts', 'posts']);
  });
});

describe('path parameters', () => {
  // 1,000 characters of Arabic: 6,000 characters once percent-encoded.
  const LONG_TITLE = 'طاجين الدجاج بالزيتون والليمون المخلل '.repeat(27).slice(0, 1000);

  it('a 1,000-character Arabic title finds the recipes sent for it', async () => {
    // The phrase has 38 characters, and 27 copies make 1,026 before the cut. 26 copies take 988,
    // so the cut falls right after the second word and leaves no closing blank that trimming could
    // remove.
    expect(LONG_TITLE).toHaveLength(1000);
    const form = new FormData();
    form.append('name', 'Salma');
    form.append('recipt_name', LONG_TITLE);
    form.append('title', 'My tagine');
    form.append('text', 'Slowly, for two hours.');
    // No content type is set by hand, because fetch writes it for a FormData body together with
    // the boundary.
    const sent = await service.api('followers-recipe', { method: 'POST', body: form });
    expect(sent.status).toBe(201);

    const response = await service.api(
      `followers-recipe/${encodeURIComponent(LONG_TITLE)}?limit=10&offset=0`,
    );
    expect(response.status).toBe(200);
    const list = (await response.json()) as List<{ recipt_name: string; title: string }>;
    expect(list.count).toBe(1);
    expect(list.results[0]).toMatchObject({ recipt_name: LONG_TITLE, title: 'My tagine' });
  });
});

describe('malformed requests', () => {
  // Adds the valid key to each case, so the answer is about the malformed request and not a 401.
  const withKey = (headers: Record<string, string> = {}) => ({ 'x-api-key': TEST_KEY, ...headers });
  const boundary = 'tirasolBoundary';
  // Builds the start of one multipart part. The format demands CRLF line ends and an empty line
  // before the value; the caller adds the value and whatever comes after it, or leaves the end
  // out.
  const partHead = (name: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n`;

  // In the cut-off case the name part arrives complete, yet the whole form must be refused. The
  // array in the last case is valid JSON, so it has to fail on its shape, not on parsing.
  it.each([
    [
      'multipart without a boundary',
      'POST',
      '/api/v1/followers-recipe',
      { 'content-type': 'multipart/form-data' },
      `${partHead('name')}Salma\r\n--${boundary}--\r\n`,
      400,
    ],
    [
      'multipart cut off before its closing boundary',
      'POST',
      '/api/v1/followers-recipe',
      { 'content-type': `multipart/form-data; boundary=${boundary}` },
      `${partHead('name')}Salma\r\n${partHead('title')}Half a rec`,
      400,
    ],
    [
      'multipart that is not multipart at all',
      'POST',
      '/api/v1/followers-recipe',
      { 'content-type': `multipart/form-data; boundary=${boundary}` },
      'just some text',
      400,
    ],
    ['a broken percent-encoding', 'GET', '/api/v1/post/%E0%A4%A', {}, undefined, 400],
    ['a broken percent-encoding elsewhere', 'GET', '/%ZZ', {}, undefined, 400],
    [
      'an unknown content type',
      'POST',
      '/api/v1/post/comment/create',
      { 'content-type': 'application/xml' },
      '<comment/>',
      415,
    ],
    [
      'a JSON body cut short',
      'POST',
      '/api/v1/post/comment/create',
      { 'content-type': 'application/json' },
      '{"post_id": 1, "subject": "Cut',
      400,
    ],
    [
      'a JSON body that is not an object',
      'POST',
      '/api/v1/contact-us',
      { 'content-type': 'application/json' },
      '[1, 2, 3]',
      400,
    ],
  ])('%s gets a 4xx with the usual error body', async (_, method, route, headers, body, status) => {
    const response = await rawRequest(service.url, route, {
      method,
      headers: withKey(headers),
      body,
    });
    expect(response.status).toBe(status);
    expect(json(response.body)).toEqual({ ...ERROR_SHAPE, statusCode: status });
  });

  it('a connection that stops sending is closed', async () => {
    // Uses its own instance, because an idle limit of 300 ms on the shared one could cut off other
    // tests.
    const quick = await startTestService({ idleTimeoutMs: 300, faultControl: true });
    try {
      const { port } = new URL(quick.url);
      const closed = await new Promise<string>((resolve, reject) => {
        // A plain socket is used because it can stop in the middle of a body. The request
        // announces 100 bytes and sends 14, so the service keeps waiting for the rest.
        const socket = net.connect(Number(port), '127.0.0.1', () => {
          // Headers and half of the announced body, then nothing more.
          socket.write(
            `POST /api/v1/contact-us HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
              `x-api-key: ${TEST_KEY}\r\ncontent-type: application/json\r\n` +
              'content-length: 100\r\n\r\n{"full_name": ',
          );
        });
        let answer = '';
        socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
        // The promise settles when the connection ends. If the service never closed it, the test
        // would run into its limit of 15 seconds.
        socket.on('close', () => resolve(answer));
        socket.on('error', reject);
      });
      // Both no answer at all and an error status pass; only a 2xx would mean that the partial
      // message was accepted.
      expect(closed).not.toMatch(/^HTTP\/1\.1 2/);
      expect((await quick.control<Rows>('GET', 'store/contact_messages')).rows).toHaveLength(0);
    } finally {
      await quick.close();
    }
  }, 15_000);
});

describe('texts', () => {
  const send = (route: string, body: Record<string, unknown>) =>
    service.api(route, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const LONE_HIGH = 'Tasty \ud83d';
  const LONE_LOW = '\ude00 tasty';

  it.each([
    ['comments', 'post/comment/create', { post_id: 1, subject: LONE_HIGH, rank: 4, body: 'ok' }],
    ['comments', 'post/comment/create', { post_id: 1, subject: 'ok', rank: 4, body: LONE_LOW }],
    [
      'contact_messages',
      'contact-us',
      { full_name: 'Rana', email: 'r@example.com', topic: 'Hi', message: LONE_HIGH },
    ],
    [
      'competition_registrations',
      'competition/create',
      {
        firstname: LONE_LOW,
        lastname: 'Haddad',
        country: 'Jordan',
        city: 'Amman',
        answer: 'Za’atar',
        number: '+962700000000',
      },
    ],
  ])(
    'a lone surrogate sent to %s is refused with 400 and nothing stored',
    async (table, route, body) => {
      const before = await storeCount(table);
      const response = await send(route, body);
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ ...ERROR_SHAPE, statusCode: 400 });
      expect(await storeCount(table)).toBe(before);
    },
  );

  it('text outside the basic plane is stored and echoed exactly', async () => {
    // Each emoji is a complete surrogate pair in JavaScript and four bytes in UTF-8, so the check
    // for lone halves must let it pass.
    const message = 'Shukran 🍋🫒 شكرا';
    const response = await send('contact-us', {
      full_name: 'Rana',
      email: 'r@example.com',
      topic: 'Thanks',
      message,
    });
    expect(response.status).toBe(201);
    expect(((await response.json()) as { details: { message: string } }).details.message).toBe(
      message,
    );
    const { rows } = await service.control<Rows>('GET', 'store/contact_messages');
    // The answer could repeat the input while the store holds something else, so the stored row is
    // compared as well.
    expect(rows[0].message).toBe(message);
  });
});

describe('paging', () => {
  // The largest limit is 100,000 and it is inclusive. 9007199254740991 is the largest integer
  // JavaScript holds safely, so it reads without loss and must fail on the ceiling.
  it.each([
    ['posts?limit=100001', 400],
    ['posts?limit=9007199254740991', 400],
    ['followers-recipe?limit=100001', 400],
    ['post/1/comments?limit=123456789', 400],
    ['articles/tips?limit=100001', 400],
    ['posts?limit=100000', 200],
    ['posts?limit=0', 200],
  ])('%s answers %i', async (route, status) => {
    const response = await service.api(route);
    expect(response.status).toBe(status);
    if (status === 400) expect(await response.json()).toEqual({ ...ERROR_SHAPE, statusCode: 400 });
  });
});

describe('the fault-control interface', () => {
  it.each([
    ['a page on another local port', { origin: 'http://127.0.0.1:5173' }],
    ['a page of another site', { origin: 'https://evil.example' }],
    ['a sandboxed page', { origin: 'null' }],
    ['a rebound host name', { host: 'evil.example' }],
    ['a rebound host name with the right port', { host: 'evil.example:PORT' }],
  ])('refuses %s and leaves the data alone', async (_, given) => {
    // The port is known only once the service runs, after the table was built, so PORT is filled
    // in here.
    const headers = Object.fromEntries(
      Object.entries(given).map(([k, v]) => [k, v.replace('PORT', new URL(service.url).port)]),
    );
    // Adds a comment that a reseed would remove. With nothing but sample rows, a reseed could
    // leave the count unchanged and go unnoticed.
    await service.api('post/comment/create', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ post_id: 1, subject: 'Keep me', rank: 5, body: 'Please' }),
    });
    const before = await storeCount('comments');
    // Covers a call that replaces data, one that deletes and one that only reads; the refusal must
    // not depend on the method.
    for (const [method, route] of [
      ['POST', '/__control/reseed'],
      ['DELETE', '/__control/faults'],
      ['GET', '/__control/store/comments'],
    ]) {
      const response = await rawRequest(service.url, route, { method, headers });
      expect(response.status).toBe(403);
      expect(json(response.body)).toEqual({ ...ERROR_SHAPE, statusCode: 403 });
    }
    expect(await storeCount('comments')).toBe(before);
  });

  it("answers the service's own page", async () => {
    const response = await rawRequest(service.url, '/__control/faults', {
      headers: { origin: service.url },
    });
    expect(response.status).toBe(200);
  });
});

describe('picture addresses', () => {
  // Sets the Host header only when one is given; otherwise the request names the address it
  // connects to.
  const firstImage = async (target: TestService, host?: string) => {
    const response = await rawRequest(target.url, '/api/v1/posts?limit=1', {
      headers: { 'x-api-key': TEST_KEY, ...(host ? { host } : {}) },
    });
    return (json(response.body) as List<{ image: string }>).results[0].image;
  };

  // A Host copied blindly into the answer would send clients elsewhere for their pictures. The
  // last value has the right address but the wrong port and must not be accepted either.
  it.each(['evil.example', 'evil.example:80', '127.0.0.1:1'])(
    'a Host of %s gets the main address',
    async (host) => {
      expect(await firstImage(service, host)).toMatch(new RegExp(`^${service.url}/media/`));
    },
  );

  it("the emulator's view of the host keeps its own address", async () => {
    const { port } = new URL(service.url);
    expect(await firstImage(service, `10.0.2.2:${port}`)).toMatch(
      new RegExp(`^http://10\\.0\\.2\\.2:${port}/media/`),
    );
  });

  it('a configured public address is used whatever the Host', async () => {
    const behindProxy = await startTestService({ publicUrls: ['https://media.tirasol.test'] });
    try {
      // Even the loopback name must not win over the configured address.
      for (const host of [undefined, 'evil.example', '127.0.0.1']) {
        expect(await firstImage(behindProxy, host)).toMatch(
          /^https:\/\/media\.tirasol\.test\/media\//,
        );
      }
    } finally {
      await behindProxy.close();
    }
  });
});

describe('headers', () => {
  let web: TestService;
  let webDir: string;

  beforeAll(async () => {
    webDir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-web-'));
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Tirasol</title>');
    mkdirSync(path.join(webDir, 'assets'));
    writeFileSync(path.join(webDir, 'assets', 'app.css'), 'body{}');
    web = await startTestService({ webDir, faultControl: true });
  });

  afterAll(async () => {
    await web.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // The rows cover different ways an answer is made, from static file to preflight to undecodable
  // path, since headers set in only one of them would be missing from the others.
  it.each([
    ['the app', 'GET', '/', {}],
    ['an app route', 'GET', '/main/recipes', {}],
    ['a static file', 'GET', '/assets/app.css', {}],
    ['an API answer', 'GET', '/api/v1/posts?limit=1', { 'x-api-key': TEST_KEY }],
    ['an API refusal', 'GET', '/api/v1/posts', {}],
    ['an API error', 'GET', '/api/v1/post/x', { 'x-api-key': TEST_KEY }],
    ['a picture', 'GET', '/media/seed/posts/breakfast_0.png', {}],
    ['a missing picture', 'GET', '/media/nothing.png', {}],
    ['a preflight', 'OPTIONS', '/api/v1/posts', { origin: 'http://localhost:8081' }],
    ['the control interface', 'GET', '/__control/faults', {}],
    ['a bad path', 'GET', '/%ZZ', {}],
  ])('%s is never sniffed and never framed', async (_, method, route, headers) => {
    const response = await rawRequest(web.url, route, { method, headers });
    // The exact status differs from row to row and is not the point, but a server error must not
    // pass.
    expect(response.status).toBeLessThan(500);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['x-frame-options']).toBe('DENY');
  });

  it('the app is limited to its own scripts and the content service', async () => {
    const response = await rawRequest(web.url, '/');
    const policy = String(response.headers['content-security-policy']);
    // Splits the policy at the semicolons and returns the sources of one directive: "script-src
    // 'self'; object-src 'none'" gives 'self' for script-src. A directive that is absent gives
    // undefined and fails the comparison.
    const directive = (name: string) =>
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([n]) => n === name)
        ?.slice(1);
    expect(directive('script-src')).toEqual(["'self'"]);
    expect(directive('frame-ancestors')).toEqual(["'none'"]);
    expect(directive('object-src')).toEqual(["'none'"]);
    expect(directive('font-src')).toEqual(["'self'"]);
    // The service worker and the manifest come from the app's own origin, and from nowhere else.
    expect(directive('worker-src')).toEqual(["'self'"]);
    expect(directive('manifest-src')).toEqual(["'self'"]);
    // Inline styles are allowed, inline scripts are not: script-src above holds nothing but
    // 'self'.
    expect(directive('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    // Unlike the exact lists above, this one may hold further sources. The service's own address
    // must be named in it.
    expect(directive('connect-src')).toEqual(expect.arrayContaining(["'self'", web.url]));
    expect(directive('img-src')).toEqual(
      expect.arrayContaining(["'self'", 'blob:', 'data:', web.url]),
    );
  });

  it.each([
    ['another loopback port', 'http://127.0.0.1:5173', false],
    ['localhost on another port', 'http://localhost:3000', false],
    ['another site', 'https://evil.example', false],
    ["the app's own origin", null, true],
    ['the Expo dev server', 'http://localhost:8081', true],
  ])('CORS for %s: %s allowed=%s', async (_, given, allowed) => {
    // null in the table stands for the address of the running service, which is not known when the
    // table is built.
    const origin = given ?? web.url;
    const response = await rawRequest(web.url, '/api/v1/posts?limit=1', {
      headers: { 'x-api-key': TEST_KEY, origin },
    });
    // An allowed origin is repeated as it was sent, never as *. For a refused one the header is
    // missing, although the request had a valid key.
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('seeding again', () => {
  // A new folder for each test, but the same one for every start within a test, because what
  // survives from one start to the next is what is checked.
  let dataDir: string;

  beforeEach(() => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-reseed-'));
  });

  afterEach(() => {
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Port 0 lets the system pick a free port. The tests close one server before they start the next
  // on the same folder.
  const start = (seedPosts?: number, reset = false) =>
    startServer({ port: 0, dataDir, apiKey: TEST_KEY, seedPosts, reset });

  const get = async (url: string, route: string) =>
    (await (
      await fetch(`${url}/api/v1/${route}`, { headers: { 'x-api-key': TEST_KEY } })
    ).json()) as List<{ body?: string }>;

  it('with another post count refuses while people have sent something, and keeps it', async () => {
    const first = await start(3);
    const sent = await fetch(`${first.url}/api/v1/post/comment/create`, {
      method: 'POST',
      headers: { 'x-api-key': TEST_KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ post_id: 1, subject: 'Mine', rank: 5, body: 'Keep this one' }),
    });
    expect(sent.status).toBe(201);
    await first.close();

    // The seeded comments are not counted, just the one sent above. The s flag lets the dot match
    // line breaks, so the hint about --reset may stand on a later line of the message.
    await expect(start(5)).rejects.toThrow(/1 submission.*--reset/s);

    // Starting with the old count shows that the refused start changed nothing.
    const again = await start(3);
    try {
      // limit=0 leaves out the records but still reports the total, which is all that is needed
      // here.
      expect((await get(again.url, 'posts?limit=0')).count).toBe(3);
      const comments = await get(again.url, 'post/1/comments?limit=100');
      expect(comments.results.map((c) => c.body)).toContain('Keep this one');
    } finally {
      await again.close();
    }

    // The same change of count that was refused above goes through once reset is set.
    const reset = await start(5, true);
    try {
      expect((await get(reset.url, 'posts?limit=0')).count).toBe(5);
    } finally {
      await reset.close();
    }
  });

  it('with another post count goes ahead when only sample content would go', async () => {
    // Nothing was sent in between, so the folder holds only sample content and the new count needs
    // no reset.
    await (await start(3)).close();
    const again = await start(7);
    try {
      expect((await get(again.url, 'posts?limit=0')).count).toBe(7);
    } finally {
      await again.close();
    }
  });
});
