import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { acceptedEncodings, canonicalPath, isApiPath, roughPath } from '../http_policy';
import { errorBody } from '../validation';
import { cacheControlFor } from '../web_files';

/**
 * A GET or HEAD of no API, picture, control or `/.well-known/` path: an address a browser opens
 * as a page. Read from the rough path, so that an address whose escapes are broken is still told
 * apart. A well-known file is read by machines (the phones' app-link verifiers among them), for
 * which the app's page in place of a missing one would be a wrong answer, not an error screen.
 */
export function isPageAddress(method: string | undefined, url: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const aim = roughPath(url);
  return (
    !isApiPath(aim) &&
    !aim.startsWith('/media/') &&
    !aim.startsWith('/__control') &&
    aim !== '/.well-known' &&
    !aim.startsWith('/.well-known/')
  );
}

const INDEX = '/index.html';

/** The web build in `webDir`, when the service serves one: what it answers before the routes. */
export interface WebApp {
  /** The build's folder; null without one. */
  readonly root: string | null;
  /**
   * Answers a page address with the app's index.html, since the app reads its screen from the
   * address (and shows its error screen for an address of no screen); false for any other
   * request, and without a web build. Whatever else the address holds (a NUL byte, a broken
   * escape, an empty segment) a page address never gets an error body of the API's.
   */
  answerPage(request: FastifyRequest, reply: FastifyReply): boolean;
  /**
   * The same answer from the copy of index.html held in memory, for when no file can be opened
   * (the process is out of file descriptors); false as answerPage, or with no copy yet.
   */
  answerPageHeld(request: FastifyRequest, reply: FastifyReply): boolean;
  /**
   * The URL the router is given for a request: a page address it could not read (a broken
   * escape) is routed as the app's index.html, which reads the page's address from the browser.
   */
  rewriteUrl(request: { readonly method?: string; readonly url?: string }): string;
}

export function webApp(webDir: string | undefined): WebApp {
  const root = webDir ? path.resolve(webDir) : null;
  let held: { at: number; html: Buffer } | undefined;
  // Read again when a new build replaces it; the last one read stands when no file opens.
  const holdIndex = () => {
    if (root === null) return;
    try {
      const file = path.join(root, 'index.html');
      const at = statSync(file).mtimeMs;
      if (held?.at !== at) held = { at, html: readFileSync(file) };
    } catch {
      // Kept as it was: a missing build or no descriptor left.
    }
  };
  holdIndex();
  return {
    root,
    answerPageHeld(request, reply) {
      holdIndex();
      if (held === undefined || !isPageAddress(request.method, request.url)) return false;
      void reply
        .code(200)
        .header('Content-Type', 'text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(held.html);
      return true;
    },
    answerPage(request, reply) {
      if (root === null || !isPageAddress(request.method, request.url)) return false;
      if (!existsSync(path.join(root, 'index.html'))) return false;
      // An error's answer may have set its status already.
      void reply.code(200).header('Cache-Control', 'no-cache').sendFile('index.html', root);
      return true;
    },
    rewriteUrl({ method, url = '/' }) {
      const unreadable = root !== null && canonicalPath(url) === null;
      return unreadable && isPageAddress(method, url) ? INDEX : url;
    },
  };
}

/**
 * Serves the web build at `/`, and answers what no route serves: a page address the app,
 * anything else, and everything without a web build, a JSON 404. Registered last, after every
 * route.
 */
export async function registerWebApp(app: FastifyInstance, web: WebApp) {
  if (web.root) {
    app.addHook('onRequest', async (request) => {
      const header = request.headers['accept-encoding'];
      if (typeof header === 'string')
        request.headers['accept-encoding'] = acceptedEncodings(header);
    });
    await app.register(fastifyStatic, {
      root: web.root,
      prefix: '/',
      cacheControl: false,
      // Dotfiles (the build stamp with the digest of every setting) are no one's business; the
      // address then answers as any other page address does.
      dotfiles: 'ignore',
      // The build's `.br` and `.gz` copies (scripts/precompress_web.ts) go to a browser that
      // accepts them, with `Vary: Accept-Encoding`; anything else gets the file itself.
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        reply.header('Cache-Control', cacheControlFor(filePath));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (web.answerPage(request, reply)) return reply;
    const pathname = request.url.split('?')[0];
    return reply.code(404).send(errorBody(404, `no route for ${request.method} ${pathname}`));
  });
}
