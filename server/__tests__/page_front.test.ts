import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { PAGE_RENDERER_FILE } from '../../src/web_front/build_page_renderer';
import { type RenderedPage, SERVER_PAGE_ELEMENT_ID } from '../../src/web_front/page_contract';
import { pageHtml } from '../../src/web_front/page_front';
import { startWebFront } from '../web_front';
import { rawGet, startTestService, type TestService } from './support/test_service';

const INDEX_HTML =
  '<!DOCTYPE html><html lang="en"><head><title>Tirasol</title></head>' +
  '<body><div id="static-splash"></div><div id="root"></div></body></html>';

// A renderer of the build's shape whose answer each address chooses, and which notes every
// request it was asked to draw (the web front's own policy is what is tested here; the real
// renderer is drawn in the browser tests).
const STAND_IN_RENDERER = `
const asked = [];
exports.asked = asked;
exports.setRendererLog = () => {};
exports.warmUp = async () => {};
exports.renderPage = async (request) => {
  asked.push(request.address);
  if (!/tirasol_start=/.test(request.cookie ?? '')) return null;
  if (request.address === '/no/such/page') return null;
  if (request.address === '/broken') throw new Error('the drawing broke');
  if (request.address === '/slow') await new Promise((resolve) => setTimeout(resolve, 150));
  return {
    language: 'ar',
    direction: 'rtl',
    html: '<p>drawn ' + request.address + ' for ' + request.origin + '</p>',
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
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(response.headers.get('vary')).toContain('Cookie');
      expect(response.headers.get('content-security-policy')).toBeTruthy();
      const html = await response.text();
      expect(html).toContain(`<div id="root"><p>drawn ${address} for ${web.url}</p></div>`);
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
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const response = await rawGet(web.url, address, headers);
      expect(response.status).toBe(200);
      expect(response.body.toString()).toBe(INDEX_HTML);
      expect(errors.mock.calls.map(([line]) => String(line))).toEqual(
        warnings.map((pattern) => expect.stringMatching(pattern)),
      );
    } finally {
      errors.mockRestore();
    }
  });

  it('keeps the data block closed whatever the data holds', async () => {
    const html = await (await fetch(`${web.url}/`, { headers: RETURNING })).text();
    const block = html.slice(html.indexOf('id="server-page">'));
    expect(block.indexOf('</script>')).toBe(block.lastIndexOf('</script>'));
    const json = block.slice('id="server-page">'.length, block.indexOf('</script>'));
    expect(JSON.parse(json)).toMatchObject({ note: '</script><script>alert(1)</script>' });
  });

  it.each([
    ['br', 'br', 'br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', 'gzip', gunzipSync],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip', gunzipSync],
  ])('sends the drawn page compressed as %s', async (_case, accepted, encoding, decode) => {
    const response = await rawGet(web.url, '/', { ...RETURNING, 'accept-encoding': accepted });
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toContain('Accept-Encoding');
    expect(decode(response.body).toString()).toContain('<p>drawn / for');
  });

  it('never serves the renderer itself', async () => {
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
      const page = await rawGet(front.url, '/', { ...RETURNING, host: 'recipes.example.com' });
      expect(page.body.toString()).toContain(expected);
      const api = await rawGet(front.url, '/api/v1/posts');
      expect(api.status).toBe(404);
    } finally {
      await front.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('pageHtml', () => {
  const page: RenderedPage = {
    language: 'en',
    direction: 'ltr',
    html: '<p>drawn</p>',
    styleElement: '',
    fontFaces: '',
    fontPreloads: [],
    data: { address: '/', language: 'en', answers: [] },
  };

  it.each([
    ['no root element', INDEX_HTML.replace('<div id="root"></div>', '')],
    ['no head end', INDEX_HTML.replace('</head>', '')],
    ['no html element with a language', INDEX_HTML.replace(' lang="en"', '')],
  ])('gives up on a template with %s', (_case, template) => {
    expect(pageHtml(template, page, SERVER_PAGE_ELEMENT_ID)).toBeNull();
  });

  it('keeps "$" patterns of the drawing as they are', () => {
    const html = pageHtml(INDEX_HTML, { ...page, html: "<p>$&$'$1</p>" }, SERVER_PAGE_ELEMENT_ID);
    expect(html).toContain('<div id="root"><p>$&$\'$1</p></div>');
  });
});
