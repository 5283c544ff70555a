/*
 * Checks which page a visitor gets back while the content API is slow, oversized, changing or
 * failing. A request goes from rawGet to a front started on a temporary build folder, on to the
 * renderer script in that folder, and from there to the fake API, where the posts map decides the
 * reply. Assertions join the two ends: the drawn header says whether the page was drawn, cached or
 * static, and the seen and inFlight records say what that cost the API. The load tests share one
 * fake API and one build, so the records are cleared before each test. Delays and budgets run in
 * real time and need clear gaps between them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import os from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';

import { PAGE_RENDERER_FILE } from '../../src/web_front/build_page_renderer';
import { apiTarget, pageApiAgents } from '../../src/web_front/page_api';
import { registerErrorAnswers } from '../plugins/error_answers';
import { DRAWN_HEADER } from '../plugins/page_render';
import { webApp } from '../plugins/web_app';
import { startWebFront, type WebFrontOptions } from '../web_front';
import { rawGet, startTestService, TEST_KEY } from './support/test_service';

// The drawing's bounds under load, over real HTTP: the web front in front of a fake content
// service whose every answer the test chooses (how long it takes, how large it is, whether it
// comes at all), and which counts the requests it gets. The stand-in renderer draws
// /post/ID from the post's answer, as the real one does, asking the API at the page's origin;
// a "twice-" post asks a second time after the first answer.

const INDEX_HTML =
  '<!DOCTYPE html><html lang="en"><head><title>Tirasol</title></head>' +
  '<body><div id="root"></div></body></html>';

/**
 * Source text of a CommonJS module that writeBuild saves to disk. Inside this template literal the
 * regex backslashes are doubled so that single ones reach the file, and the key is filled in when
 * the string is built. The post id selects the behaviour: "stubborn" sleeps 300 ms without asking
 * the API and then gives no page, and "wide" returns 614,400 characters whatever the API said.
 */
const STAND_IN_RENDERER = `
exports.setRendererLog = () => {};
exports.warmUp = async () => {};
exports.siteAddresses = async () => [];
exports.renderPage = async (request) => {
  const match = /^\\/post\\/([\\w-]+)$/.exec(request.address);
  if (!match) return null;
  if (match[1] === 'stubborn') {
    await new Promise((resolve) => setTimeout(resolve, 300));
    return null;
  }
  const api = request.origin + '/api/v1/';
  const headers = { 'x-api-key': '${TEST_KEY}', accept: 'application/json' };
  const answer = await request.fetch(api + 'posts/' + match[1], { headers });
  const text = await answer.text();
  if (match[1].startsWith('twice-')) {
    await (await request.fetch(api + 'posts/' + match[1] + '/comments', { headers })).text();
  }
  const html = match[1] === 'wide' ? 'x'.repeat(600 * 1024) : '<p>' + answer.status + ' ' + text + '</p>';
  return {
    language: 'en', direction: 'ltr', html, title: 'Tirasol', head: '', noScript: '',
    styleElement: '', fontFaces: '', fontPreloads: [],
    data: { address: request.address, language: 'en', answers: [] },
  };
};
`;

type Drawing = NonNullable<WebFrontOptions['drawing']>;

/**
 * Headers that the front() helper sends with each page request. The host has to agree with the
 * publicUrls entry given to startWebFront there.
 */
const RETURNING = { cookie: 'tirasol_start=en', host: 'recipes.example.com' };

interface FakeApi {
  readonly url: string;
  /** Every request's path, in order. */
  readonly seen: string[];
  /**
   * The count of requests received whose response has not closed yet, and the highest that count
   * has been since the last reset.
   */
  readonly inFlight: { now: number; most: number };
  /** What a post's answer is: its body, and how long it is held first (Infinity: never sent). */
  readonly posts: Map<string, { body?: string; delayMs?: number }>;
  close(): Promise<void>;
}

/**
 * Listens on port 0 so the system picks a free one, and resolves only once the port is bound. The
 * arrays and the map it returns are the same objects the request handler uses, so a test changes
 * later replies by editing posts and reads new requests from seen.
 */
async function startFakeApi(): Promise<FakeApi> {
  const seen: string[] = [];
  const inFlight = { now: 0, most: 0 };
  const posts = new Map<string, { body?: string; delayMs?: number }>();
  const server = http.createServer((request, response) => {
    seen.push(request.url ?? '');
    inFlight.now += 1;
    inFlight.most = Math.max(inFlight.most, inFlight.now);
    let done = false;
    // Runs on the response's close event, which comes both after a complete answer and when the
    // client hangs up early. An abandoned request therefore leaves the in-flight count too, and
    // the done flag keeps the count from falling twice for one request.
    const finish = () => {
      if (done) return;
      done = true;
      inFlight.now -= 1;
    };
    response.on('close', finish);
    // The pattern has no end anchor, so /posts/twice-slow/comments also yields the id twice-slow
    // and gets the same delay and body as the post itself. A query string is ignored in the same
    // way.
    const id = /^\/api\/v1\/posts\/([\w-]+)/.exec(request.url ?? '')?.[1] ?? '';
    // An id the test did not set up is answered at once with its own id as JSON, for example
    // {"id":"p3"}.
    const post = posts.get(id) ?? {};
    const answer = () => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(post.body ?? JSON.stringify({ id }));
    };
    // This has to come before setTimeout, because Node turns a delay too large for its timer into
    // 1 ms, and an endless wait would become an almost immediate answer.
    if (post.delayMs === Infinity) return;
    if (post.delayMs) setTimeout(answer, post.delayMs);
    else answer();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    inFlight,
    posts,
    close: () =>
      new Promise((resolve) => {
        // Closing a server waits for its open connections, and a request held with an Infinity
        // delay would never end by itself, so the connections are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Makes a new temporary folder with just the index page and the renderer script, the latter at the
 * path the web front looks for it. The caller owns the folder and removes it.
 */
function writeBuild(): string {
  const webDir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-front-load-'));
  writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
  mkdirSync(path.join(webDir, path.dirname(PAGE_RENDERER_FILE)), { recursive: true });
  writeFileSync(path.join(webDir, PAGE_RENDERER_FILE), STAND_IN_RENDERER);
  return webDir;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the web front under load', () => {
  let api: FakeApi;
  let webDir: string;
  const fronts: { close(): Promise<void> }[] = [];
  let errors: jest.SpyInstance;

  beforeAll(async () => {
    api = await startFakeApi();
    webDir = writeBuild();
  });

  beforeEach(() => {
    // The array is emptied in place because the fake API's handler keeps pushing to that same
    // array. The live count, inFlight.now, is left alone, since it follows real connections and
    // setting it could drive it below zero.
    api.seen.length = 0;
    api.inFlight.most = 0;
    api.posts.clear();
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    errors.mockRestore();
    // splice(0) hands over the started fronts and empties the list in one step, so the next test
    // does not close them again.
    await Promise.all(fronts.splice(0).map((front) => front.close()));
  });

  afterAll(async () => {
    await api.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  /** A web front drawing from the fake API, served at https://recipes.example.com. */
  async function front(budgetMs: number, drawing: Drawing = {}) {
    const started = await startWebFront({
      webDir,
      publicUrls: ['https://recipes.example.com'],
      renderBudgetMs: budgetMs,
      apiUrl: `${api.url}/api/v1/`,
      drawing,
    });
    fronts.push(started);
    const get = async (address: string) => {
      const answer = await rawGet(started.url, address, RETURNING);
      return {
        status: answer.status,
        how: String(answer.headers[DRAWN_HEADER.toLowerCase()]),
        body: answer.body.toString(),
      };
    };
    return { get };
  }

  // Eight requests meet three places and a line of two, so 3 + 2 = 5 pages are drawn and the other
  // 3 are turned away as busy. The two that wait start after about 150 ms and end near 300 ms,
  // well inside the 2000 ms budget, so none of them is late.
  it('draws no more pages at once than it has places; the rest wait in a short line or go static', async () => {
    const { get } = await front(2000, { maxDrawings: 3, maxWaiting: 2 });
    const ids = Array.from({ length: 8 }, (_, i) => `p${i}`);
    for (const id of ids) api.posts.set(id, { delayMs: 150 });
    const answers = await Promise.all(ids.map((id) => get(`/post/${id}`)));
    expect(answers.map((a) => a.status)).toEqual(ids.map(() => 200));
    expect(api.inFlight.most).toBe(3);
    // Which of the eight get a place depends on the order of arrival, so the outcomes are sorted
    // and compared as counts, not by id.
    const hows = answers.map((a) => a.how).sort();
    expect(hows).toEqual([...Array(5).fill('drawn'), ...Array(3).fill('static; busy')]);
    for (const answer of answers.filter((a) => a.how === 'drawn')) {
      expect(answer.body).toMatch(/<div id="root"><p>200 \{"id":"p\d"\}<\/p><\/div>/);
    }
    for (const answer of answers.filter((a) => a.how !== 'drawn'))
      expect(answer.body).toBe(INDEX_HTML);
  });

  // The budget of 100 ms ends long before the 400 ms answer. Had the drawing gone on, its second
  // request, for the comments, would have followed at about 400 ms, so the test waits another 500
  // ms before it reads the record.
  it('abandons a drawing over its time: its request is cut off, its next one never sent', async () => {
    const { get } = await front(100);
    api.posts.set('twice-slow', { delayMs: 400 });
    const slow = await get('/post/twice-slow');
    expect([slow.status, slow.how, slow.body]).toEqual([200, 'static; late', INDEX_HTML]);
    // Past the slow answer's time, nothing more came, and nothing is still open.
    await pause(500);
    expect(api.seen).toEqual(['/api/v1/posts/twice-slow']);
    expect(api.inFlight.now).toBe(0);
  });

  // The stubborn drawing keeps the only place for 300 ms while the queued page has 100 ms in all,
  // so the queued one expires in line. The 400 ms pause lets the place come free, which is when a
  // queued drawing that had not been dropped would start and show up in seen.
  it('drops a drawing whose time runs out while it waits in line: it never starts', async () => {
    const { get } = await front(100, { maxDrawings: 1 });
    // The one place is held past the other's time by a drawing that heeds no signal.
    const [stubborn, queued] = await Promise.all([get('/post/stubborn'), get('/post/queued')]);
    expect([stubborn.how, queued.how]).toEqual(['static; late', 'static; late']);
    await pause(400);
    expect(api.seen).toEqual([]);
  });

  // The two cases exceed different limits. "heavy" gets 1,048,576 characters from the API, while
  // "wide" gets a tiny answer and itself produces 614,400 characters of page. Only the start of
  // the header value is compared, which leaves the stated reason open.
  it.each([
    [
      'an answer over the bound (a megabyte of comments)',
      'heavy',
      { body: 'y'.repeat(1024 * 1024) },
    ],
    ['a page over the bound', 'wide', {}],
  ])('sends the static page for %s', async (_case, id, post) => {
    const { get } = await front(2000);
    api.posts.set(id, post);
    const answer = await get(`/post/${id}`);
    expect([answer.status, answer.how.startsWith('static'), answer.body]).toEqual([
      200,
      true,
      INDEX_HTML,
    ]);
  });

  it('draws a popular page once, reuses it while its answers are unchanged, and again once they change', async () => {
    // The front reads this variable through the now option, so freshness passes by adding to it
    // instead of by waiting. The steps of 10,001 go just past cacheFreshMs.
    let clock = 1_000_000;
    const { get } = await front(2000, { now: () => clock, cacheFreshMs: 10_000 });
    api.posts.set('popular', { body: '{"v":1}' });
    const first = await get('/post/popular');
    const second = await get('/post/popular');
    expect([first.how, second.how]).toEqual(['drawn', 'cached']);
    expect(second.body).toBe(first.body);
    expect(api.seen).toHaveLength(1);

    // No longer fresh: asked again, the same answer, so the same page without a drawing.
    clock += 10_001;
    const checked = await get('/post/popular');
    expect([checked.how, checked.body]).toEqual(['cached', first.body]);
    expect(api.seen).toHaveLength(2);

    // Changed content: drawn again from the new answer.
    api.posts.set('popular', { body: '{"v":2}' });
    clock += 10_001;
    const changed = await get('/post/popular');
    expect(changed.how).toBe('drawn');
    expect(changed.body).toContain('<p>200 {"v":2}</p>');
    // Two requests more than before: one asks whether the stored answer still holds and finds
    // {"v":2}, and one comes from the new drawing.
    expect(api.seen).toHaveLength(4);
  });

  // The 100 ms delay keeps the first drawing under way while the other four requests arrive. They
  // all report "drawn" and not "cached", because they receive the result of that drawing and not a
  // stored page.
  it('shares one drawing between simultaneous requests for the same page', async () => {
    const { get } = await front(2000);
    api.posts.set('shared', { delayMs: 100 });
    const answers = await Promise.all(Array.from({ length: 5 }, () => get('/post/shared')));
    expect(answers.map((a) => a.how)).toEqual(Array(5).fill('drawn'));
    expect(api.seen).toEqual(['/api/v1/posts/shared']);
  });

  // An agent whose every connection fails as a process out of file descriptors does.
  class NoFileDescriptors extends http.Agent {
    override createConnection(
      _options: http.ClientRequestArgs,
      callback?: (error: Error | null, stream: Duplex) => void,
    ): undefined {
      const error = Object.assign(new Error('connect EMFILE'), { code: 'EMFILE' });
      // The error is passed on in the next tick, after createConnection has returned, as a real
      // connection failure would be. There is no stream to hand over, so the cast only satisfies
      // the callback's type.
      process.nextTick(() => callback?.(error, undefined as unknown as Duplex));
      return undefined;
    }
  }

  // The options come from a function so that the agents are created when the test runs, not while
  // the table is being read. In the first case the spread keeps the other agents of pageApiAgents
  // and replaces the one for plain http.
  it.each<[string, () => Drawing, { delayMs?: number }]>([
    [
      'out of file descriptors',
      () => ({ agents: { ...pageApiAgents(1), http: new NoFileDescriptors() } }),
      {},
    ],
    ['a hanging API', () => ({}), { delayMs: Infinity }],
  ])('answers with the static page and 200 when %s', async (_case, drawing, post) => {
    const { get } = await front(100, drawing());
    api.posts.set('x', post);
    const answers = await Promise.all(Array.from({ length: 4 }, (_, i) => get(`/post/x?i=${i}`)));
    expect(answers.map((a) => [a.status, a.body])).toEqual(answers.map(() => [200, INDEX_HTML]));
  });
});

describe("the renderer's requests", () => {
  it.each([
    [
      'the page API, to the configured one',
      'http://10.0.2.2:8080/api/v1/posts?x=1',
      'http://127.0.0.1:9/api/v1/posts?x=1',
    ],
    [
      'the configured API, as it is',
      'http://127.0.0.1:9/api/v1/posts',
      'http://127.0.0.1:9/api/v1/posts',
    ],
    ['anywhere else, nowhere', 'http://10.0.2.2:8080/other', null],
    ['a look-alike prefix, nowhere', 'http://127.0.0.1:9/api/v1x/posts', null],
  ])('go from %s', (_case, url, target) => {
    // The arguments are the requested URL, the page's origin and the configured API base. Path and
    // query survive the change of origin, as with posts?x=1. The slash that ends the base matters:
    // without it /api/v1x/posts would count as lying under /api/v1. A null result means the
    // request has no permitted target.
    expect(apiTarget(url, 'http://10.0.2.2:8080', 'http://127.0.0.1:9/api/v1/')).toBe(target);
  });

  it("never go to the host a page request names, only to the service's own API", async () => {
    // A second local server stands for the host the request names.
    const elsewhere = await startFakeApi();
    const webDir = writeBuild();
    // The other server's address is given as the public one and named again in the Host header
    // below, so the page's origin points there. A renderer request that followed the origin would
    // be recorded in elsewhere.seen.
    const service = await startTestService({ webDir, publicUrls: [elsewhere.url] });
    try {
      const answer = await rawGet(service.url, '/post/1', {
        cookie: 'tirasol_start=en',
        host: new URL(elsewhere.url).host,
      });
      expect(answer.status).toBe(200);
      expect(answer.headers[DRAWN_HEADER.toLowerCase()]).toBe('drawn');
      // Drawn from the service's own answer for post 1 (seeded or not, it answered).
      expect(answer.body.toString()).toMatch(/<p>(200|404) \{/);
      expect(elsewhere.seen).toEqual([]);
    } finally {
      await service.close();
      await elsewhere.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('a page address when no file can be opened', () => {
  it.each([
    ['a page address gets the app from the copy held in memory', '/post/7', 200, INDEX_HTML],
    ['an API address still gets its error', '/api/v1/posts', 500, '"Internal Server Error"'],
  ])('%s', async (_case, address, status, body) => {
    const webDir = writeBuild();
    const app = Fastify({ logger: false });
    const web = webApp(webDir);
    // Both of the app's ways to answer a page are handed to the error handler. The route below
    // throws EMFILE for any GET, so what the client receives is decided there: the index page with
    // 200 for a page address, the plain 500 for an API address.
    registerErrorAnswers(app, web.answerPage, web.answerPageHeld);
    // Every answer fails as opening a file does once the descriptors are used up.
    app.get('/*', async () => {
      throw Object.assign(new Error('EMFILE: too many open files, open index.html'), {
        code: 'EMFILE',
      });
    });
    // Keeps whatever is written to stderr for the provoked errors out of the test output. It is
    // restored first in the finally block, so later messages are visible even when an expectation
    // fails.
    const writes = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      const answer = await rawGet(`http://127.0.0.1:${port}`, address);
      expect(answer.status).toBe(status);
      expect(answer.body.toString()).toContain(body);
    } finally {
      writes.mockRestore();
      await app.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});
