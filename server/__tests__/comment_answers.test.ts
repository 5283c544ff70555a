/*
 * Checks the kept answers of comment pages at two levels: first the `CommentAnswers` class alone,
 * then the same pages fetched from a running service. The class tests count builds, through the
 * callback or the `built` counter, which tells a kept page from one built anew. The HTTP tests
 * share one service and compare whole bodies: before and after a change, gzipped and plain,
 * complete and cut by an armed fault.
 */
import { gunzipSync } from 'node:zlib';

import { CommentAnswers } from '../comment_answers';
import { rawGet, startTestService, TEST_KEY, type TestService } from './support/test_service';

type List = { count: number; results: { post_id: number; body: string }[] };

describe('kept comment answers', () => {
  it('are built once for every asker, and again for a post only when it changed', () => {
    const answers = new CommentAnswers();
    let builds = 0;
    // The build number goes into the JSON, so the text itself shows which build an answer came
    // from. A repeated number means the callback was not run.
    const page = (post: number) =>
      answers.page(post, 10000, 0, () => ({ post, build: ++builds })).json.toString();

    const texts = Array.from({ length: 20 }, () => page(1));
    expect(new Set(texts)).toEqual(new Set(['{"post":1,"build":1}']));
    expect(page(2)).toBe('{"post":2,"build":2}');

    answers.changed(1);
    expect(page(1)).toBe('{"post":1,"build":3}');
    expect(page(2)).toBe('{"post":2,"build":2}');
    expect(answers.built).toBe(3);

    answers.clear();
    expect(page(2)).toBe('{"post":2,"build":4}');
  });

  it('keep within their bound in bytes, the least recently used dropped first', () => {
    // Room for two answers of 20 bytes.
    const answers = new CommentAnswers(40);
    // `{"p":"111111111111"}` is 8 bytes of JSON around 12 digits, so 20 in all. Two pages fill the
    // bound of 40 exactly and a third must push one out.
    const page = (post: number) =>
      answers.page(post, 10, 0, () => ({ p: `${post}`.repeat(12) })).json;
    page(1);
    page(2);
    page(1); // used again
    page(3); // 2 goes
    // Pages 1 and 3 are read before 2, because building 2 goes past the bound again and would drop
    // one of them.
    const built = answers.built;
    page(1);
    page(3);
    expect(answers.built).toBe(built);
    page(2);
    expect(answers.built).toBe(built + 1);
  });
});

describe('comment answers over HTTP', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ faultControl: true });
  });
  afterAll(async () => {
    await service.close();
  });

  const comments = () => service.json<List>('post/2/comments?limit=10000&offset=0');

  it('follow every change: comments added, sample comments added, a reseed', async () => {
    // Kept whole, to be compared with the answer after the reseed.
    const seeded = await comments();
    const response = await service.api('post/2/comments?limit=10000&offset=0');
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');

    await service.control('POST', 'comments', { post: 2, count: 500 });
    const grown = await comments();
    expect(grown.count).toBe(seeded.count + 500);
    expect(grown.results).toHaveLength(seeded.count + 500);

    // Another page size of the same post is an answer of its own, and changes with it.
    const firstTen = await service.json<List>('post/2/comments?limit=10&offset=0');
    await service.api('post/comment/create', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ post_id: 2, subject: 's', rank: 5, body: 'Newest' }),
    });
    expect((await comments()).results[0].body).toBe('Newest');
    const nextTen = await service.json<List>('post/2/comments?limit=10&offset=0');
    expect(nextTen.results[0].body).toBe('Newest');
    // The new comment takes the first place, so the old first nine move down by one and the old
    // tenth leaves the page.
    expect(nextTen.results.slice(1)).toEqual(firstTen.results.slice(0, 9));

    await service.control('POST', 'reseed', {});
    expect(await comments()).toEqual(seeded);
  });

  const route = '/api/v1/post/2/comments?limit=10000&offset=0';
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['gzip', 'gzip'],
    ['*', 'gzip'],
    ['gzip;q=0, br', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('go gzipped for Accept-Encoding "%s" when it takes gzip', async (accepted, encoding) => {
    const plain = await rawGet(service.url, route, { 'x-api-key': TEST_KEY });
    const response = await rawGet(service.url, route, {
      'x-api-key': TEST_KEY,
      ...(accepted ? { 'accept-encoding': accepted } : {}),
    });
    expect(response.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers too: a shared cache must know that the same address can
    // have another encoding for another client.
    expect(response.headers.vary?.toLowerCase()).toContain('accept-encoding');
    const body = encoding === 'gzip' ? gunzipSync(response.body) : response.body;
    expect(body.equals(plain.body)).toBe(true);
    expect(JSON.parse(body.toString())).toMatchObject({ count: expect.any(Number) });
  });

  it.each(['gzip', 'identity'])(
    'still take the faults that rewrite them (%s)',
    async (accepted) => {
      // Read before the fault is armed, or this request would be the one cut.
      const whole = await rawGet(service.url, route, { 'x-api-key': TEST_KEY });
      await service.control('POST', 'faults', { path: 'post/2/comments', kind: 'truncated' });
      const cut = await rawGet(service.url, route, {
        'x-api-key': TEST_KEY,
        'accept-encoding': accepted,
      });
      expect(cut.headers['content-encoding']).toBeUndefined();
      // The cut is made in the plain JSON even for an asker that takes gzip: a body of 1001 bytes
      // ends after 500, with no Content-Encoding.
      expect(cut.body.equals(whole.body.subarray(0, cut.body.length))).toBe(true);
      expect(cut.body.length).toBe(Math.floor(whole.body.length / 2));
    },
  );
});
