import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  NAVIGATION_TIMEOUT_SECONDS,
  PICTURE_LIMIT,
  workerOptions,
  writeServiceWorker,
} from '../service_worker';

type Route = {
  urlPattern: (context: { request: { mode: string; method: string }; url: URL }) => boolean;
  handler: string;
  options?: { expiration?: unknown; cacheName?: string; networkTimeoutSeconds?: number };
};

describe('the service worker of a web build', () => {
  const routes = workerOptions('dist').runtimeCaching as unknown as Route[];
  const origin = 'http://127.0.0.1:8080';
  const handlerFor = (mode: string, address: string, method = 'GET') =>
    routes.find((r) => r.urlPattern({ request: { mode, method }, url: new URL(address, origin) }))
      ?.handler ?? 'network, untouched';

  // Whatever the worker does not route goes to the network as it would without a worker.
  it.each([
    ['navigate', '/', 'NetworkFirst'],
    ['navigate', '/post/43', 'NetworkFirst'],
    ['navigate', '/main/contact_us', 'NetworkFirst'],
    ['cors', '/api/v1/posts?limit=10&offset=0', 'network, untouched'],
    ['cors', '/api/v1/post/43', 'network, untouched'],
    ['navigate', '/api/v1/posts', 'network, untouched'],
    ['no-cors', '/media/posts/43.jpg?w=828', 'CacheFirst'],
    ['cors', '/__control/requests', 'network, untouched'],
  ])('a %s request for %s: %s', (mode, address, handler) => {
    expect(handlerFor(mode, address)).toBe(handler);
  });

  it('sends no API request of any method through a strategy', () => {
    for (const method of ['GET', 'POST', 'PUT', 'DELETE'])
      expect(handlerFor('cors', '/api/v1/comments', method)).toBe('network, untouched');
  });

  it('keeps pictures in a cache bounded by count and age, and pages not at all', () => {
    const pictures = routes.find((r) => r.handler === 'CacheFirst');
    expect(pictures?.options?.expiration).toMatchObject(PICTURE_LIMIT);
    expect(PICTURE_LIMIT.maxEntries).toBeGreaterThan(0);
    expect(PICTURE_LIMIT.maxAgeSeconds).toBeGreaterThan(0);
    const pages = routes.find((r) => r.handler === 'NetworkFirst');
    expect(pages?.options?.networkTimeoutSeconds).toBe(NAVIGATION_TIMEOUT_SECONDS);
  });

  // The worker holds a copy of each function's source: one that needs anything from this
  // module's scope (or a transpiler's helper) fails there, as it does when rebuilt here alone.
  type Plugin = (param: object) => Promise<unknown>;
  const alone = (fn: Plugin) =>
    new Function(`return (${fn.toString().replace(/^(\w+)\s*\(/, 'function (')})`)() as Plugin;
  const pluginsOf = (handler: string) =>
    (
      routes.find((r) => r.handler === handler) as unknown as {
        options: { plugins: Record<string, Plugin>[] };
      }
    ).options.plugins;

  it('gives pages the kept shell when the network fails them, and never keeps a page', async () => {
    const pages = { options: { plugins: pluginsOf('NetworkFirst') } };
    const asked: [string, object][] = [];
    const shell = { page: 'the kept shell' };
    Object.assign(globalThis, {
      caches: { match: (url: string, options: object) => (asked.push([url, options]), shell) },
    });
    try {
      const [plugin] = pages.options.plugins;
      expect(await alone(plugin.cacheWillUpdate)({ response: { status: 200 } })).toBeNull();
      const fresh = { page: 'the network' };
      expect(await alone(plugin.cachedResponseWillBeUsed)({ cachedResponse: fresh })).toBe(fresh);
      expect(asked).toEqual([]);
      expect(await alone(plugin.cachedResponseWillBeUsed)({ cachedResponse: undefined })).toBe(
        shell,
      );
      expect(asked).toEqual([['/index.html', { ignoreSearch: true }]]);
    } finally {
      delete (globalThis as { caches?: unknown }).caches;
    }
  });

  // An answer's type is 'basic' or 'cors' when the worker can read its status, 'opaque' (status
  // 0) for a picture of another origin drawn without CORS, whatever that answer was.
  it.each([
    ['a picture that came', 200, 'basic', true],
    ['a picture of another origin that came, read with CORS', 200, 'cors', true],
    ['a picture that is not there', 404, 'basic', false],
    ['a picture the service could not give', 503, 'basic', false],
    ['a cross-origin 404', 404, 'cors', false],
    ['a picture of another origin, unreadable', 0, 'opaque', false],
    ['a partial answer', 206, 'basic', false],
  ])('keeps %s (%i, %s): %s', async (_what, status, type, kept) => {
    const [plugin] = pluginsOf('CacheFirst');
    const response = { status, type };
    expect(await alone(plugin.cacheWillUpdate)({ response })).toBe(kept ? response : null);
  });

  describe('written into a build', () => {
    // workbox-build bundles and minifies the worker's runtime into it: seconds each time.
    jest.setTimeout(60_000);
    let dir: string;
    const write = (file: string, text: string) => {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    };
    beforeEach(() => {
      dir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-worker-'));
      write('index.html', '<!doctype html><title>Tirasol</title>');
      write('favicon.ico', 'ico');
      write('manifest.en.webmanifest', '{}');
      write('icons/icon-192.png', 'png');
      write('fonts/cairo-400Regular-latin.woff2', 'font');
      write('assets/assets/images/logo.80ac752ab38223f77c4cb06a236b9f05.png', 'png');
      for (const name of ['index-0123456789abcdef0123', 'contact_us_page-89abcdef0123456789ab']) {
        write(`_expo/static/js/web/${name}.js`, `/* ${name} */`);
        write(`_expo/static/js/web/${name}.js.br`, 'brotli');
        write(`_expo/static/js/web/${name}.js.gz`, 'gzip');
      }
      write('metadata.json', '{}');
      write('.tirasol-build.json', '{}');
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    const precached = () => {
      const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
      return [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
    };

    it('keeps the shell, the fonts, the pictures and every script, never a compressed copy', async () => {
      await writeServiceWorker(dir);
      expect(precached()).toEqual([
        '_expo/static/js/web/contact_us_page-89abcdef0123456789ab.js',
        '_expo/static/js/web/index-0123456789abcdef0123.js',
        'assets/assets/images/logo.80ac752ab38223f77c4cb06a236b9f05.png',
        'favicon.ico',
        'fonts/cairo-400Regular-latin.woff2',
        'icons/icon-192.png',
        'index.html',
        'manifest.en.webmanifest',
      ]);
    });

    it('is another worker for another build, so that the browser takes it', async () => {
      await writeServiceWorker(dir);
      const first = readFileSync(path.join(dir, 'sw.js'), 'utf8');
      write('index.html', '<!doctype html><title>Tirasol, the next build</title>');
      await writeServiceWorker(dir);
      const second = readFileSync(path.join(dir, 'sw.js'), 'utf8');
      expect(second).not.toBe(first);
      // It takes over at once and drops what the old build kept.
      expect(second).toMatch(/self\.skipWaiting\(\)/);
      expect(second).toMatch(/self\.clients\.claim\(\)/);
    });
  });
});
