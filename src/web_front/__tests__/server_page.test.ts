/*
 * Tests how the app takes over what a drawn page carries. answeredFirst wraps a network fetch and
 * gives out the page's served answers before sending anything, while parseServerPage turns the
 * page's embedded text into a record or null. A fake network logs each request it gets, which
 * shows what was sent and what the page answered.
 */
import type { FetchFunction, FetchInit } from '#/core/platform/http_fetch/http_fetch';
import type { ServedAnswer } from '../page_contract';
import { answeredFirst, parseServerPage } from '../server_page';

const answer = (url: string, body: string): ServedAnswer => ({
  method: 'GET',
  url,
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json' },
  body,
});

const init = (method = 'GET'): FetchInit => ({
  method,
  headers: {},
  signal: new AbortController().signal,
});

describe('answeredFirst', () => {
  it('answers each served request once from the page and sends everything else', async () => {
    const sent: string[] = [];
    const network: FetchFunction = async (url, { method }) => {
      sent.push(`${method} ${url}`);
      return {
        status: 200,
        statusText: 'OK',
        headers: { forEach: () => undefined },
        text: async () => 'from the service',
      };
    };
    // One served answer, so it can meet one request; the same GET made again has to reach the
    // network.
    const fetch = answeredFirst([answer('https://a/posts?offset=0', 'from the page')], network);

    const first = await fetch('https://a/posts?offset=0', init());
    const headers: string[] = [];
    // forEach passes the value before the name, as the platform's Headers does.
    first.headers.forEach((value, name) => headers.push(`${name}: ${value}`));
    expect([first.status, await first.text(), headers]).toEqual([
      200,
      'from the page',
      ['content-type: application/json'],
    ]);
    expect(await (await fetch('https://a/posts?offset=0', init())).text()).toBe('from the service');
    expect(await (await fetch('https://a/posts?offset=0', init('POST'))).text()).toBe(
      'from the service',
    );
    expect(await (await fetch('https://a/posts?offset=10', init())).text()).toBe(
      'from the service',
    );
    // Four requests were made and three sent: the first never left the page.
    expect(sent).toEqual([
      'GET https://a/posts?offset=0',
      'POST https://a/posts?offset=0',
      'GET https://a/posts?offset=10',
    ]);
  });
});

describe('parseServerPage', () => {
  // Each of these must give null, not an exception, even "{", on which JSON.parse throws. The last
  // row has every field and fails on its language alone.
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['no JSON', '{'],
    ['JSON of another shape', '{"address":"/"}'],
    ['an unknown language', '{"address":"/","language":"fr","answers":[]}'],
  ])('reads %s as no drawn page', (_case, text) => {
    expect(parseServerPage(text)).toBeNull();
  });

  it('reads a drawn page', () => {
    const page = {
      address: '/main/recipes',
      language: 'ar',
      answers: [answer('https://a/x', '[]')],
    };
    expect(parseServerPage(JSON.stringify(page))).toEqual(page);
  });
});
