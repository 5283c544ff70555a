/*
 * Drives a test service through its control addresses: faults armed there change how later API
 * requests are answered, and the request log, the stored rows, reseeding and added comments are
 * reached the same way. The tests share one service, except for two groups that start their own,
 * one without the flag and one to be closed while requests are pending. Pending faults and the log
 * are cleared before each test, but stored rows stay until a test reseeds.
 */
import { startTestService, type TestService } from './support/test_service';

type List<T> = { count: number; results: T[] };

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ faultControl: true });
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  await service.control('DELETE', 'faults');
  await service.control('DELETE', 'requests');
});

/**
 * Has to be awaited before the request it is meant for, so that the fault is in place when that
 * request arrives.
 */
const arm = (fault: Record<string, unknown>) => service.control('POST', 'faults', fault);

describe('fault kinds', () => {
  // Each row holds a name, the fields of the fault, and a check of the faulted answer. The check
  // gets the response with its body unread, since a body can be read only once.
  it.each<[string, Record<string, unknown>, (response: Response) => Promise<void>]>([
    [
      'status',
      { kind: 'status', status: 503 },
      async (r) => {
        expect(r.status).toBe(503);
        expect(await r.json()).toMatchObject({ statusCode: 503 });
      },
    ],
    [
      'status without a status',
      { kind: 'status' },
      async (r) => {
        expect(r.status).toBe(500);
      },
    ],
    [
      'malformed',
      { kind: 'malformed' },
      async (r) => {
        expect(r.status).toBe(200);
        const text = await r.text();
        expect(text.length).toBeGreaterThan(0);
        // The status is 200 and the body is not empty, so a client notices this fault only when it
        // parses the JSON.
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
    [
      'truncated',
      { kind: 'truncated' },
      async (r) => {
        expect(r.status).toBe(200);
        const text = await r.text();
        // The same page is asked for again to get the full text. This works because the fault had
        // a count of 1 and the first request used it up.
        const full = JSON.stringify(await service.json('posts?limit=10&offset=0'));
        expect(text).toBe(full.slice(0, Math.floor(full.length / 2)));
        // The length is that of the cut text, so the client receives a complete HTTP response
        // holding broken JSON, not a failed transfer.
        expect(Number(r.headers.get('content-length'))).toBe(Buffer.byteLength(text));
      },
    ],
    [
      'missing-field',
      { kind: 'missing-field' },
      async (r) => {
        const body = (await r.json()) as List<Record<string, unknown>>;
        expect(body.results).toHaveLength(10);
        // With no `field` given, each item of the list loses `id`. The check on `title` shows that
        // the rest of the item stays.
        expect(body.results.every((p) => !('id' in p) && typeof p.title === 'string')).toBe(true);
      },
    ],
    [
      'missing-field naming the field',
      { kind: 'missing-field', field: 'title' },
      async (r) => {
        const body = (await r.json()) as List<Record<string, unknown>>;
        expect(body.results.every((p) => !('title' in p) && typeof p.id === 'number')).toBe(true);
      },
    ],
  ])('%s', async (_, fault, check) => {
    // The row's fields are spread last, so a row could replace the path or the count.
    await arm({ path: 'posts', count: 1, ...fault });
    await check(await service.api('posts?limit=10&offset=0'));
    // count 1: the next request is served normally.
    expect((await service.api('posts?limit=10&offset=0')).status).toBe(200);
  });

  it('delay answers normally, later', async () => {
    await arm({ path: 'posts', kind: 'delay', delayMs: 400 });
    const started = Date.now();
    const response = await service.api('posts?limit=10&offset=0');
    // The limit is 20 ms under the armed 400, as a timer and the wall clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(((await response.json()) as List<unknown>).results).toHaveLength(10);
  });

  it('drop destroys the connection', async () => {
    await arm({ path: 'posts', kind: 'drop' });
    // A destroyed connection makes fetch reject; there is no response whose status could be
    // checked.
    await expect(service.api('posts?limit=10&offset=0')).rejects.toThrow();
  });

  it('hang never answers until the client gives up', async () => {
    await arm({ path: 'posts', kind: 'hang' });
    // The signal ends the wait after 500 ms. Without it the request would stay open until the test
    // itself timed out.
    await expect(
      service.api('posts?limit=10&offset=0', { signal: AbortSignal.timeout(500) }),
    ).rejects.toThrow(/abort|timeout/i);
  });

  it('missing-field on a single record removes the record itself', async () => {
    await arm({ path: 'post/1', kind: 'missing-field' });
    const body = (await (await service.api('post/1')).json()) as Record<string, unknown>;
    expect(body).not.toHaveProperty('details');
    expect(body).toHaveProperty('msg');
  });
});

describe('fault matching', () => {
  it('counts, and leaves other paths and methods alone', async () => {
    // The GET of `posts` below differs in path and method, so it uses up none of the count: both
    // 502 answers are left for the sends.
    await arm({ path: 'contact-us', count: 2, kind: 'status', status: 502, method: 'POST' });
    const send = () =>
      service.api('contact-us', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ full_name: 'A', email: 'a', topic: 't', message: 'm' }),
      });
    expect((await service.api('posts?limit=1')).status).toBe(200);
    expect((await send()).status).toBe(502);
    expect((await send()).status).toBe(502);
    // The third send is past the count of 2 and is stored, which gives the single row expected
    // below. That number holds only while no earlier test leaves a contact message behind.
    expect((await send()).status).toBe(201);
    // Faulted sends stored nothing.
    expect(
      (await service.control<{ rows: unknown[] }>('GET', 'store/contact_messages')).rows,
    ).toHaveLength(1);
  });

  it('matches a path prefix, decoded or not', async () => {
    // The list address is shorter than this prefix and so is not matched. The longer address is
    // sent percent-encoded, and must be decoded before it can begin with the prefix.
    await arm({ path: 'followers-recipe/شكشوكة', kind: 'status', status: 500 });
    expect((await service.api('followers-recipe?limit=10&offset=0')).status).toBe(200);
    expect(
      (await service.api(`followers-recipe/${encodeURIComponent('شكشوكة بالجبنة البيضاء')}`))
        .status,
    ).toBe(500);
  });

  it('DELETE clears pending faults', async () => {
    // A count of 100 cannot be used up by one request, so the 200 below comes from the clearing.
    await arm({ path: '', count: 100, kind: 'status' });
    await service.control('DELETE', 'faults');
    expect((await service.api('posts?limit=1')).status).toBe(200);
  });

  // One bad field in each row: an unknown kind, a count below 1, a status that is no number, a
  // negative delay and a path that is no string.
  it.each([
    { kind: 'explode' },
    { kind: 'status', count: 0 },
    { kind: 'status', status: 'teapot' },
    { kind: 'delay', delayMs: -1 },
    { kind: 'status', path: 3 },
  ])('refuses the fault %j', async (fault) => {
    const response = await fetch(`${service.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(response.status).toBe(400);
  });
});

describe('request log, store and reseed', () => {
  it('records every API request with its raw path and query', async () => {
    await service.api('posts?limit=10&offset=0');
    // The trailing slash and `%26` must be logged as sent. Decoded, `a%26b` would read `a&b` and
    // look like two parameters.
    await service.api('posts/?search=a%26b&limit=100000');
    // This plain fetch sends no API key and is logged all the same.
    await fetch(`${service.url}/api/v1/post/3`);
    const { requests } = await service.control<{ requests: Record<string, string>[] }>(
      'GET',
      'requests',
    );
    expect(requests.map(({ method, path, query }) => [method, path, query])).toEqual([
      ['GET', 'posts', 'limit=10&offset=0'],
      ['GET', 'posts/', 'search=a%26b&limit=100000'],
      ['GET', 'post/3', ''],
    ]);
    expect(requests.every((r) => !Number.isNaN(Date.parse(r.time)))).toBe(true);
    await service.control('DELETE', 'requests');
    // The log is empty although this GET is a request too: calls to the control addresses are not
    // recorded.
    expect(await service.control('GET', 'requests')).toEqual({ requests: [] });
  });

  it('lists a table latest first and refuses other tables', async () => {
    // Sent one after the other, each awaited, so the order in which they are stored is fixed.
    for (const name of ['First', 'Second']) {
      await service.api('contact-us', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ full_name: name, email: 'e', topic: 't', message: 'm' }),
      });
    }
    const { rows } = await service.control<{ rows: { full_name: string }[] }>(
      'GET',
      'store/contact_messages',
    );
    // Only the two latest rows are compared, since earlier tests may have left messages in the
    // table.
    expect(rows.slice(0, 2).map((r) => r.full_name)).toEqual(['Second', 'First']);
    expect((await fetch(`${service.url}/__control/store/posts`)).status).toBe(404);
    expect((await fetch(`${service.url}/__control/store/sqlite_master`)).status).toBe(404);
  });

  it('reseed wipes submissions and sets the number of posts', async () => {
    await service.control('POST', 'reseed', { posts: 500 });
    expect(
      (await service.control<{ rows: unknown[] }>('GET', 'store/contact_messages')).rows,
    ).toEqual([]);
    // `count` is the total number of posts whatever the page size, so a limit of 0 is enough to
    // read it.
    expect((await service.json<List<unknown>>('posts?limit=0')).count).toBe(500);
    // A reseed that names no number goes back to the default of 48 posts, which also undoes the
    // 500 for the tests that follow.
    await service.control('POST', 'reseed', {});
    expect((await service.json<List<unknown>>('posts?limit=0')).count).toBe(48);
    expect(
      (
        await fetch(`${service.url}/__control/reseed`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"posts": "many"}',
        })
      ).status,
    ).toBe(400);
  });
});

describe('comments for one post', () => {
  // The added comments would otherwise stay in the shared service after this group.
  afterAll(async () => {
    await service.control('POST', 'reseed', {});
  });

  it('adds the asked number, newest first in the post’s answer, and refuses a missing post', async () => {
    const before = await service.json<List<{ created_at: string }>>('post/2/comments?limit=1');
    await service.control('POST', 'comments', { post: 2, count: 10_000 });
    // The page is as long as the number of comments added, so if all of those come first, the
    // older ones fall past its end.
    const page = await service.json<List<{ post_id: number; body: string; created_at: string }>>(
      'post/2/comments?limit=10000&offset=0',
    );
    expect(page.count).toBe(before.count + 10_000);
    expect(page.results).toHaveLength(10_000);
    expect(page.results.every((c) => c.post_id === 2 && c.body.length > 0)).toBe(true);
    // Every added one is newer than the comments the post already had.
    expect(page.results.map((c) => c.created_at)).not.toContain(before.results[0]?.created_at);
    const other = await service.json<List<unknown>>('post/3/comments?limit=0');
    expect(other.count).toBeLessThan(10);

    // A well-formed request for a post that does not exist is a 404; a missing post or an unusable
    // count is a 400.
    for (const [body, status] of [
      [{ post: 999_999, count: 5 }, 404],
      [{ post: 2, count: 0 }, 400],
      [{ post: 2, count: 'many' }, 400],
      [{ count: 5 }, 400],
    ] as const) {
      const response = await fetch(`${service.url}/__control/comments`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      // The body is compared along with the status, so a failure names the case that caused it.
      expect([JSON.stringify(body), response.status]).toEqual([JSON.stringify(body), status]);
    }
  });
});

describe('without the flag', () => {
  let plain: TestService;

  beforeAll(async () => {
    plain = await startTestService();
  });

  afterAll(async () => {
    await plain.close();
  });

  it.each([
    ['POST', 'faults'],
    ['GET', 'requests'],
    ['GET', 'store/comments'],
    ['POST', 'reseed'],
  ])('%s /__control/%s does not exist', async (method, route) => {
    // GET gets no body because fetch refuses one. The POST body is a valid fault that would hang
    // `posts`, so the normal answer checked afterwards shows that nothing was armed.
    const response = await fetch(`${plain.url}/__control/${route}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'POST' ? JSON.stringify({ kind: 'hang', path: 'posts' }) : undefined,
    });
    expect(response.status).toBe(404);
    expect((await plain.api('posts?limit=1')).status).toBe(200);
  });
});

describe('closing', () => {
  it('finishes while a request hangs and while one is delayed', async () => {
    const doomed = await startTestService({ faultControl: true });
    await doomed.control('POST', 'faults', { path: 'posts', kind: 'hang' });
    await doomed.control('POST', 'faults', { path: 'article', kind: 'delay', delayMs: 60_000 });
    // The rejection is turned into a value at once. Both requests fail while `close` is still
    // awaited, and without a handler Node would report an unhandled rejection.
    const hung = doomed.api('posts?limit=10&offset=0').catch((error: unknown) => error);
    const delayed = doomed.api('article/1').catch((error: unknown) => error);
    // Both requests must have reached the service before it closes.
    for (let i = 0; i < 50; i++) {
      // Asks up to 50 times, 20 ms apart, so for about a second. Closing earlier could find no
      // request pending and prove nothing.
      const { requests } = await doomed.control<{ requests: unknown[] }>('GET', 'requests');
      if (requests.length === 2) break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const started = Date.now();
    await doomed.close();
    // Far below the 60 seconds of the delayed answer, so closing cannot have waited for it.
    expect(Date.now() - started).toBeLessThan(3000);
    // fetch's errors come from another realm under jest, so they are recognised by name.
    expect(String(await hung)).toMatch(/fetch failed/);
    expect(String(await delayed)).toMatch(/fetch failed/);
  });
});
