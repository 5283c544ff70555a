// The web app's service worker, written into a finished web build by workbox-build. It keeps
// what the app needs to open with the content service out of reach: the shell and every script
// (the screens fetched on first use too), and the post pictures it has drawn. It never answers
// an API request: the app's own requests reach the network exactly as they would without it.
const path = require('node:path');

const { generateSW } = require('workbox-build');

/** The worker's file, at the build's root so that its scope is the whole app. */
const WORKER_FILE = 'sw.js';
/** Post pictures drawn recently, kept for the next visit and offline. */
const PICTURE_CACHE = 'tirasol-pictures';
const PICTURE_LIMIT = { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 };
/** How long a page navigation waits for the network before the kept shell is shown instead. */
const NAVIGATION_TIMEOUT_SECONDS = 3;

/** What is kept at install: the shell, the fonts, the pictures of the build and every script. */
const PRECACHE_PATTERNS = [
  'index.html',
  'favicon.ico',
  '*.webmanifest',
  'icons/*.png',
  'fonts/*.woff2',
  'assets/**/*.{png,gif,svg,jpg,jpeg,webp,ttf,otf}',
  '_expo/static/js/web/*.js',
];

/**
 * The options the worker is generated with, for a build in `outputDir`. Functions here are
 * copied into the worker's source as they are written, so they may use nothing from this file.
 * @param {string} outputDir
 * @returns {import('workbox-build').GenerateSWOptions}
 */
function workerOptions(outputDir) {
  return {
    globDirectory: outputDir,
    globPatterns: PRECACHE_PATTERNS,
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
    swDest: path.join(outputDir, WORKER_FILE),
    // The entry script is larger than the default limit of 2 MB would allow one day.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names with a content hash stand for one content; only the rest need a revision.
    dontCacheBustURLsMatching: /(?:\/_expo\/static\/|[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.\w+$)/,
    // "/" is a page of its own (rendered by the service), not a name of the kept index.html:
    // pages go to the network first (below), the kept shell is their fallback only.
    directoryIndex: null,
    navigateFallback: null,
    // A new build takes over at once on the next start, and the old build's files are dropped.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file: nothing beside the worker to serve or to keep in step with it.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    disableDevLogs: true,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !url.pathname.startsWith('/api/'),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'tirasol-pages',
          networkTimeoutSeconds: NAVIGATION_TIMEOUT_SECONDS,
          plugins: [
            // No async functions: a transpiler (jest's) would turn them into calls of helpers
            // that the worker's copy of the source does not have.
            {
              // A page is never kept: an old page could name scripts a newer build dropped.
              cacheWillUpdate: () => Promise.resolve(null),
              // Offline, or no answer in time: the kept shell (the precache keeps it under a
              // revision query), which reads its screen from the address.
              cachedResponseWillBeUsed: (param) =>
                param.cachedResponse
                  ? Promise.resolve(param.cachedResponse)
                  : caches.match('/index.html', { ignoreSearch: true }),
            },
          ],
        },
      },
      {
        urlPattern: ({ request, url }) =>
          request.method === 'GET' && url.pathname.startsWith('/media/'),
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: { ...PICTURE_LIMIT, purgeOnQuotaError: true },
          plugins: [
            {
              // Only a picture that came is kept: a 404 or a 503 kept would stand in for the
              // picture until it expired. A picture of another origin drawn without CORS arrives
              // opaque (status 0, whatever the answer was), so it is not kept either; the
              // browser's own cache still keeps it as its headers say.
              cacheWillUpdate: (param) =>
                Promise.resolve(
                  param.response.status === 200 && param.response.type !== 'opaque'
                    ? param.response
                    : null,
                ),
            },
          ],
        },
      },
    ],
  };
}

/**
 * Writes sw.js into the web build in `outputDir`; run after every other change to the build's
 * files, since the worker holds a revision of each file it keeps.
 * @param {string} outputDir
 */
async function writeServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW(workerOptions(outputDir));
  if (warnings.length > 0) throw new Error(`The service worker: ${warnings.join('\n')}`);
  return { count, size };
}

module.exports = {
  NAVIGATION_TIMEOUT_SECONDS,
  PICTURE_CACHE,
  PICTURE_LIMIT,
  WORKER_FILE,
  workerOptions,
  writeServiceWorker,
};
