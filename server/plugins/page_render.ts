import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { PAGE_RENDERER_FILE } from '../../src/web_front/build_page_renderer';
import type { PageFront } from '../../src/web_front/page_front';
import { roughPath } from '../http_policy';
import { errorBody } from '../validation';
import { isPageAddress } from './web_app';

/** The renderer's folder in the build, which holds server code only: never served. */
const RENDERER_DIR = `/${PAGE_RENDERER_FILE.split(/[\\/]/)[0]}/`;

/**
 * The web front in front of the routes: a returning user's page address (the start cookie the
 * app writes) is answered with the page drawn on the server; anything else, and any page it
 * does not draw in time, goes on to the web app's static index.html. Only a Host of one of the
 * service's own addresses is drawn, since an empty base URL has the renderer ask the API at the
 * page's origin: never at an address a request names.
 */
export async function registerPageRender(
  app: FastifyInstance,
  front: PageFront,
  publicOrigins: () => readonly string[],
): Promise<void> {
  await front.warmUp();
  app.addHook('onRequest', async (request, reply) => {
    if (roughPath(request.url).startsWith(RENDERER_DIR)) {
      void reply.code(404).send(errorBody(404, `no route for ${request.method} ${RENDERER_DIR}`));
      return reply;
    }
    if (request.method !== 'GET' || !isPageAddress(request.method, request.url)) return;
    const cookie = request.headers.cookie;
    if (!cookie) return;
    // The page's origin as the service knows it (its scheme too, behind a TLS proxy).
    const host = request.headers.host ?? '';
    const origin = publicOrigins().find((known) => new URL(known).host === host);
    if (origin === undefined) return;
    const html = await front.draw({
      address: request.url,
      cookie,
      acceptLanguage: request.headers['accept-language'],
      origin,
    });
    if (html === null) return;
    const { encoding, body } = compressed(request, html);
    void reply
      .code(200)
      .header('Content-Type', 'text/html; charset=utf-8')
      // Drawn for this user's cookie: never one user's page for another's.
      .header('Cache-Control', 'no-cache')
      .header('Vary', 'Cookie, Accept-Encoding');
    if (encoding) void reply.header('Content-Encoding', encoding);
    void reply.send(body);
    return reply;
  });
}

/**
 * The drawn page compressed as the static one is sent (brotli, else gzip, else as it is), at a
 * level quick enough for every request: it is a few tens of kilobytes.
 */
function compressed(request: FastifyRequest, html: string): { encoding?: string; body: Buffer } {
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  const raw = Buffer.from(html);
  if (accepted.has('br')) {
    const params = { [constants.BROTLI_PARAM_QUALITY]: 5 };
    return { encoding: 'br', body: brotliCompressSync(raw, { params }) };
  }
  if (accepted.has('gzip')) return { encoding: 'gzip', body: gzipSync(raw, { level: 6 }) };
  return { body: raw };
}

/** The encodings a request's Accept-Encoding takes (a weight of 0 refuses one). */
function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const weight = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (weight === undefined || Number(weight.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}
