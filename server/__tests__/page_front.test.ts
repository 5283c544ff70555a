import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { PAGE_RENDERER_FILE } from '../../src/web_front/build_page_renderer';
import { type RenderedPage, SERVER_PAGE_ELEMENT_ID } from '../../src/web_front/page_contract';
import { pageHtml } from '../../src/web_front/page_front';
import { startWebFront } from '../web_front';
import { rawGet, startTestService, type TestService } from './support/test_service';

/**
 * The language attribute, the end of the head and the empty root element are places pageHtml
 * depends on; its own tests take them away one at a time. The noscript block holds both languages,
 * where a drawn page keeps one.
 */
const INDEX_HTML =
  '<!DOCTYPE html><html lang="en"><head><title>Tirasol</title></head>' +
  '<body><noscript><p lang="en">Scripts</p><p lang="ar">نصوص</p></noscript>' +
  '<div id="static-splash"></div><div id="root"></div></body></html>';

// A renderer of the build's shape whose answer each address chooses, and which notes every
// request it was asked to draw (the web front's own policy is what is tested here; the real
// renderer is drawn in the browser tests).
const STAND_IN_RENDERER = `
const asked = [];
exports.asked = asked;
exports.setRendererLog = () => {};
exports.warmUp = async () => {};
exports.canonicalOrigin = (publicOrigin) => publicOrigin;
exports.siteAddresses = async (origin, publicOrigin) => {
  if (globalThis.siteAddressesFail) throw new Error('the list request failed');
  globalThis.siteReadings = (globalThis.siteReadings ?? 0) + 1;
  const count = globalThis.siteAddressCount ?? 3;
  return Array.from({ length: count }, (_, i) => publicOrigin + (i % 2 ? '/article/' : '/post/') + i);
};
exports.renderPage = async (request) => {
  asked.push(request.address);
  // As the real one: a post for everyone, any other page for a returning user only.
  const isRecord = request.address.startsWith('/post/');
  if (!isRecord && !/tirasol_start=/.test(request.cookie ?? '')) return null;
  if (request.address === '/no/such/page') return null;
  if (request.address === '/broken') throw new Error('the drawing broke');
  if (request.address === '/slow') await new Promise((resolve) => setTimeout(resolve, 150));
  return {
    language: request.language,
    direction: request.language === 'ar' ? 'rtl' : 'ltr',
    html: '<p>drawn ' + request.address + ' for ' + request.origin + '</p>',
    title: 'A "title" </title><script>',
    head: '<meta name="description" content="d" /><link rel="canonical" href="' + request.publicOrigin + request.address + '" />',
    noScript: 'no script in ' + request.language,
    styleElement: '<style id="react-native-stylesheet">.a{}</style>',
    fontFaces: '@font-face{}',
    fontPreloads: ['/fonts/a.woff2'],
    data: { address: request.address, note: '</script><script>alert(1)</script>' },
  };
};
`;

const RETURNING = { cookie: 'tirasol_start=ar' };

describe('the web front', () => {
  let web: TestService;
  let webDir: string;

  beforeAll(async () => {
    webDir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-front-'));
    writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
    // The renderer lies in a folder inside the build, which has to exist before the file can be
    // written.
    mkdirSync(path.join(webDir, path.dirname(PAGE_RENDERER_FILE)), { recursive: true });
    writeFileSync(path.join(webDir, PAGE_RENDERER_FILE), STAND_IN_RENDERER);
    web = await startTestService({ webDir });
  });

  afterAll(async () => {
    // The slow drawing is left to finish, its page unused.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await web.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it.each(['/', '/main/recipes', '/post/3'])(
    "answers a returning user's %s with the page drawn inside the build's index.html",
    async (address) => {
      const response = await fetch(`${web.url}${address}`, { headers: RETURNING });
      expect(response.status).toBe(200);
      // The page depends on the visitor's cookie, so a shared cache may not keep it, and a browser
      // has to ask again before reusing its copy.
      expect(response.headers.get('cache-control')).toBe('private, no-cache');
      expect(response.headers.get('vary')).toContain('Cookie');
      expect(response.headers.get('content-security-policy')).toBeTruthy();
      const html = await response.text();
      // The address and the origin printed here are the ones the renderer was given, and the match
      // also shows that the drawing landed inside the root element.
      expect(html).toContain(`<div id="root"><p>drawn ${address} for ${web.url}</p></div>`);
      // The template says lang="en" and has no dir: both values come from the drawn page.
      expect(html).toContain('<html lang="ar" dir="rtl">');
      expect(html).toContain('<link rel="preload" href="/fonts/a.woff2" as="font"');
      expect(html).toContain('<script type="application/json" id="server-page">');
    },
  );

  it.each<[string, string, Record<string, string>, RegExp[]]>([
    ['a first-run visitor (no cookie)', '/', {}, []],
    ['a cookie of no returning user', '/', { cookie: 'other=1' }, []],
    ['an address of no drawn page', '/no/such/page', RETURNING, []],
    ['a drawing that fails', '/broken', RETURNING, [/\/broken was not drawn: .*the drawing broke/]],
    ['a drawing slower than the budget', '/slow', RETURNING, []],
    ['a Host that is not one of the service', '/', { ...RETURNING, host: 'elsewhere.example' }, []],
  ])('sends %s the static index.html', async (_case, address, headers, warnings) => {
    // The spy keeps expected errors out of the test output and collects them for the comparison
    // below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const response = await rawGet(web.url, address, headers);
      expect(response.status).toBe(200);
      expect(response.body.toString()).toBe(INDEX_HTML);
      // The whole list is compared, so an extra line fails the test just as a missing one does.
      expect(errors.mock.calls.map(([line]) => String(line))).toEqual(
        warnings.map((pattern) => expect.stringMatching(pattern)),
      );
    } finally {
      // Restored even when an expectation fails; otherwise later tests would run with
      // console.error silenced.
      errors.mockRestore();
    }
  });

  it('keeps the data block closed whatever the data holds', async () => {
    const html = await (await fetch(`${web.url}/`, { headers: RETURNING })).text();
    // Cut from the id onward, so that the search for a closing tag leaves out whatever comes
    // before the data block.
    const block = html.slice(html.indexOf('id="server-page">'));
    // The template has no script of its own, so the first and the last closing tag after this
    // point must be one and the same. The note in the data contains two, and either of them left
    // as it is would end the block early.
    expect(block.indexOf('</script>')).toBe(block.lastIndexOf('</script>'));
    const json = block.slice('id="server-page">'.length, block.indexOf('</script>'));
    // The escaping has to be undone by plain JSON parsing: the note comes back character for
    // character.
    expect(JSON.parse(json)).toMatchObject({ note: '</script><script>alert(1)</script>' });
  });

  // Columns: the name, the Accept-Encoding sent, the encoding expected and the function that
  // undoes it. In the last row q=0 refuses brotli, so gzip is used although br is named first.
  it.each([
    ['br', 'br', 'br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', 'gzip', gunzipSync],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip', gunzipSync],
  ])('sends the drawn page compressed as %s', async (_case, accepted, encoding, decode) => {
    const response = await rawGet(web.url, '/', { ...RETURNING, 'accept-encoding': accepted });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toContain('Accept-Encoding');
    // Decoding the body shows that it really is in the encoding the header claims.
    expect(decode(response.body).toString()).toContain('<p>drawn / for');
  });

  it('never serves the renderer itself', async () => {
    // The renderer sits inside the served folder, so it would go out like any other file if it
    // were not held back. Its path uses the system's separator, which an address must not.
    const response = await rawGet(web.url, `/${PAGE_RENDERER_FILE.split(path.sep).join('/')}`);
    expect(response.status).toBe(404);
    expect(response.body.toString()).not.toContain('exports.renderPage');
  });
});

describe('the web front on its own', () => {
  it.each([
    ["draws a returning user's page", true, '<p>drawn / for https://recipes.example.com</p>'],
    ['sends the static page with drawing turned off', false, INDEX_HTML],
  ])('%s and holds no API', async (_case, renderPages, expected) => {
    // Both rows get the same build, renderer included, so the difference between their pages comes
    // from renderPages alone.
    const webDir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-front-'));
    writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
    mkdirSync(path.join(webDir, path.dirname(PAGE_RENDERER_FILE)), { recursive: true });
    writeFileSync(path.join(webDir, PAGE_RENDERER_FILE), STAND_IN_RENDERER);
    const front = await startWebFront({
      webDir,
      // Served behind a TLS proxy at this address, which reaches it as this Host.
      publicUrls: ['https://recipes.example.com'],
      renderPages,
    });
    try {
      // The request arrives over plain HTTP, yet the page is drawn for the https address: the
      // scheme comes from the configured address, not from the connection.
      const page = await rawGet(front.url, '/', { ...RETURNING, host: 'recipes.example.com' });
      expect(page.body.toString()).toContain(expected);
      // The answer has to be a 404 and not the app's page, which a caller expecting JSON could
      // take for a success.
      const api = await rawGet(front.url, '/api/v1/posts');
      expect(api.status).toBe(404);
    } finally {
      await front.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('pageHtml', () => {
  // The smallest page that can be filled in. The tests below change the template or the html, one
  // thing at a time.
  const page: RenderedPage = {
    language: 'en',
    direction: 'ltr',
    html: '<p>drawn</p>',
    title: 'Drawn · Tirasol',
    head: '',
    noScript: 'Scripts are needed.',
    styleElement: '',
    fontFaces: '',
    fontPreloads: [],
    data: { address: '/', language: 'en', answers: [] },
  };

  // Each template lacks exactly one of the places to fill, and each must give null, not a page
  // with a part missing.
  it.each([
    ['no root element', INDEX_HTML.replace('<div id="root"></div>', '')],
    ['no head end', INDEX_HTML.replace('</head>', '')],
    ['no html element with a language', INDEX_HTML.replace(' lang="en"', '')],
  ])('gives up on a template with %s', (_case, template) => {
    expect(pageHtml(template, page, SERVER_PAGE_ELEMENT_ID)).toBeNull();
  });

  it('keeps "$" patterns of the drawing as they are', () => {
    // In a replacement string, String.replace reads $& as the match and $' as the text after it. A
    // drawing that contains such signs, a price for instance, would be garbled if it were inserted
    // that way.
    const html = pageHtml(INDEX_HTML, { ...page, html: "<p>$&$'$1</p>" }, SERVER_PAGE_ELEMENT_ID);
    expect(html).toContain('<div id="root"><p>$&$\'$1</p></div>');
  });
});

describe('the language a page is drawn in', () => {
  let web: TestService;
  let webDir: string;

  beforeAll(async () => {
    webDir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-front-'));
    writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
    mkdirSync(path.join(webDir, path.dirname(PAGE_RENDERER_FILE)), { recursive: true });
    writeFileSync(path.join(webDir, PAGE_RENDERER_FILE), STAND_IN_RENDERER);
    web = await startTestService({ webDir });
  });

  afterAll(async () => {
    await web.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // [case, address, cookie, Accept-Language, language drawn, whether Accept-Language is in Vary]
  it.each<[string, string, string | undefined, string | undefined, 'ar' | 'en', boolean]>([
    [
      'the stored language over the link and the browser',
      '/post/3?lang=en',
      'tirasol_start=ar',
      'en',
      'ar',
      false,
    ],
    ['the stored language over the browser', '/post/3', 'tirasol_start=en', 'ar', 'en', true],
    [
      "the sharer's language for a first visit",
      '/post/3?lang=ar',
      undefined,
      'en-GB,en;q=0.9',
      'ar',
      false,
    ],
    [
      "the sharer's language for a returning user with none stored",
      '/post/3?lang=ar',
      'tirasol_start=-',
      'en',
      'ar',
      false,
    ],
    [
      "the browser's for a link that names none",
      '/post/3',
      undefined,
      'ar-EG,en;q=0.8',
      'ar',
      true,
    ],
    ["the browser's when the link names another", '/post/3?lang=fr', undefined, 'ar', 'ar', true],
    [
      'the higher weight, not the first named',
      '/post/3',
      undefined,
      'en;q=0.4, ar;q=0.9',
      'ar',
      true,
    ],
    ['a refused language passed over', '/post/3', undefined, 'ar;q=0, en;q=0.1', 'en', true],
    ['English when the browser names neither', '/post/3', undefined, 'fr-FR,de;q=0.8', 'en', true],
    ['English with no header at all', '/post/3', undefined, undefined, 'en', true],
  ])('%s', async (_case, address, cookie, acceptLanguage, language, variesByBrowser) => {
    const headers: Record<string, string> = {};
    if (cookie) headers.cookie = cookie;
    if (acceptLanguage) headers['accept-language'] = acceptLanguage;
    const response = await rawGet(web.url, address, headers);
    const html = response.body.toString();
    expect(html).toContain(`<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">`);
    // The template's two noscript paragraphs must have become one, in the language of the page.
    expect(html).toMatch(new RegExp(`<noscript><p [^>]*>no script in ${language}</p></noscript>`));
    const vary = String(response.headers.vary).split(/,\s*/);
    expect(vary).toEqual(expect.arrayContaining(['Cookie', 'Accept-Encoding']));
    // This depends on the address alone: the header is missing exactly where ?lang= names ar or
    // en. ?lang=fr names neither, so the browser still counts. A stored language does not remove
    // it, since another visitor to the same address may have none.
    expect(vary.includes('Accept-Language')).toBe(variesByBrowser);
    // Never kept by a shared cache, which could hand one language's page to another.
    expect(response.headers['cache-control']).toContain('private');
  });

  it('draws the title and the head as given, the title made text', async () => {
    const html = (await rawGet(web.url, '/post/3')).body.toString();
    // The title is text and gets escaped, so its </title> cannot end the element; the head is
    // markup and goes in unchanged.
    expect(html).toContain('<title>A &quot;title&quot; &lt;/title&gt;&lt;script&gt;</title>');
    // The template has a title already, which must be replaced and not joined by a second one.
    expect(html.match(/<title>/g)).toHaveLength(1);
    expect(html).toContain(`<link rel="canonical" href="${web.url}/post/3" />`);
  });

  it('takes the canonical origin from the configured addresses, never from Host', async () => {
    // renderPages is left out, and the page is drawn all the same: drawing is on unless it is
    // turned off.
    const front = await startWebFront({
      webDir,
      publicUrls: ['https://recipes.example.com', 'https://www.recipes.example.com'],
    });
    try {
      const html = (
        await rawGet(front.url, '/post/3', { host: 'www.recipes.example.com' })
      ).body.toString();
      // The first configured address is the canonical one, even though the request came in under
      // the second.
      expect(html).toContain('<link rel="canonical" href="https://recipes.example.com/post/3" />');
      // The origin the renderer gets does follow the Host, here the second of the configured
      // addresses, so the two origins differ within one page.
      expect(html).toContain('for https://www.recipes.example.com</p>');
    } finally {
      await front.close();
    }
  });
});

describe('robots.txt and the sitemap', () => {
  let web: TestService;
  let webDir: string;
  const site = globalThis as {
    siteAddressCount?: number;
    siteAddressesFail?: boolean;
    siteReadings?: number;
  };

  beforeAll(async () => {
    webDir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-front-'));
    writeFileSync(path.join(webDir, 'index.html'), INDEX_HTML);
    mkdirSync(path.join(webDir, path.dirname(PAGE_RENDERER_FILE)), { recursive: true });
    writeFileSync(path.join(webDir, PAGE_RENDERER_FILE), STAND_IN_RENDERER);
  });

  beforeEach(async () => {
    site.siteAddressCount = 3;
    site.siteAddressesFail = false;
    site.siteReadings = 0;
    // A service of its own per test: each starts with nothing kept.
    web = await startTestService({ webDir });
  });

  // The promise is returned, so Jest waits until the server has closed before the next test starts
  // one.
  afterEach(() => web.close());

  afterAll(() => rmSync(webDir, { recursive: true, force: true }));

  it('robots.txt is text that names the sitemap at the canonical origin', async () => {
    const response = await rawGet(web.url, '/robots.txt');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    // The m flag lets the Sitemap line stand anywhere in the file, as long as it is a whole line.
    expect(response.body.toString()).toMatch(
      new RegExp(`^Sitemap: ${web.url}/sitemap\\.xml$`, 'm'),
    );
  });

  it('lists every post and article, read once while it is fresh', async () => {
    // Two requests in a row: the second has to give the same list without another reading, which
    // the counter after the loop confirms.
    for (let i = 0; i < 2; i += 1) {
      const response = await rawGet(web.url, '/sitemap.xml');
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toMatch(/^application\/xml/);
      const locs = [...response.body.toString().matchAll(/<loc>([^<]*)<\/loc>/g)].map((m) => m[1]);
      expect(locs).toEqual([`${web.url}/post/0`, `${web.url}/article/1`, `${web.url}/post/2`]);
    }
    expect(site.siteReadings).toBe(1);
  });

  it('is an index over pages of at most 50,000 addresses past that', async () => {
    // One more than fits on a page, so the list splits into 50,000 and 1, the smallest count that
    // needs an index.
    site.siteAddressCount = 50_001;
    const index = (await rawGet(web.url, '/sitemap.xml')).body.toString();
    expect(index).toContain('<sitemapindex');
    const pages = [...index.matchAll(/<loc>([^<]*)<\/loc>/g)].map((m) => m[1]);
    expect(pages).toEqual([`${web.url}/sitemap-1.xml`, `${web.url}/sitemap-2.xml`]);
    // The index lists absolute addresses; only the path is taken from them and asked of the test's
    // own server.
    const count = async (page: string) =>
      (await rawGet(web.url, new URL(page).pathname)).body.toString().match(/<url>/g)?.length;
    expect(await count(pages[0])).toBe(50_000);
    expect(await count(pages[1])).toBe(1);
    // A number past the last page is a 404, not an empty sitemap.
    expect((await rawGet(web.url, '/sitemap-3.xml')).status).toBe(404);
  });

  it('says so when the content service fails, and tries again next time', async () => {
    site.siteAddressesFail = true;
    // A failed reading is reported as a temporary error, not as a sitemap without addresses, which
    // would look like a site with no pages.
    expect((await rawGet(web.url, '/sitemap.xml')).status).toBe(503);
    site.siteAddressesFail = false;
    // Asked of the same server straight afterwards: the failure must not have been kept the way a
    // successful reading is.
    expect((await rawGet(web.url, '/sitemap.xml')).status).toBe(200);
  });
});
