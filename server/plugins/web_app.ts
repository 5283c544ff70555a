import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { canonicalPath, isApiPath } from '../http_policy';
import { errorBody } from '../validation';
import { cacheControlFor } from '../web_files';

/**
 * Serves the web build in `webDir` at `/`, and answers what no route serves: a GET of a screen's
 * address gets the app's index.html, since the app reads its screen from the address; anything
 * else, and everything without a web build, a JSON 404. Registered last, after every route.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string | undefined) {
  const root = webDir ? path.resolve(webDir) : null;
  if (root) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      cacheControl: false,
      // The build's `.br` and `.gz` copies (scripts/precompress_web.ts) go to a browser that
      // accepts them, with `Vary: Accept-Encoding`; anything else gets the file itself.
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        reply.header('Cache-Control', cacheControlFor(filePath));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const canonical = canonicalPath(pathname) ?? pathname;
    const isAppRoute =
      root !== null &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(canonical) &&
      !canonical.startsWith('/media/') &&
      !canonical.startsWith('/__control');
    if (isAppRoute && existsSync(path.join(root, 'index.html'))) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', root);
    }
    return reply.code(404).send(errorBody(404, `no route for ${request.method} ${pathname}`));
  });
}
