import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { PAGE_RENDERER_FILE } from '../../src/web_front/build_page_renderer';
import type { PageFront, PageOutcome } from '../../src/web_front/page_front';
import { pageLanguage, pageVary } from '../../src/web_front/page_language';
import { roughPath } from '../http_policy';
import { errorBody } from '../validation';
import { siteFiles } from './site_files';
import { isPageAddress } from './web_app';

/** How a page address was answered: "drawn", "cached", or "static; <why>". */
export const DRAWN_HEADER = 'X-Drawn-Page';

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
  const files = siteFiles(front);
  app.addHook('onRequest', async (request, reply) => {
    if (roughPath(request.url).startsWith(RENDERER_DIR)) {
      void reply.code(404).send(errorBody(404, `no route for ${request.method} ${RENDERER_DIR}`));
      return reply;
    }
    if (request.method !== 'GET' || !isPageAddress(request.method, request.url)) return;
    const cookie = request.headers.cookie;
    // The page's origin as the service knows it (its scheme too, behind a TLS proxy).
    const host = request.headers.host ?? '';
    const known = publicOrigins();
    const origin = known.find((own) => new URL(own).host === host);
    if (origin === undefined) return;
    // The main configured address, never the request's Host, names the canonical addresses.
    const publicOrigin = known[0] ?? origin;
    const path = roughPath(request.url);
    if (files.has(path)) {
      if (await files.answer(path, origin, publicOrigin, reply)) return reply;
      return;
    }
    const acceptLanguage = request.headers['accept-language'];
    const { language } = pageLanguage({ address: request.url, cookie, acceptLanguage });
    let outcome: PageOutcome;
    try {
      outcome = await front.draw({
        address: request.url,
        cookie,
        acceptLanguage,
        language,
        origin,
        publicOrigin,
      });
    } catch {
      // A page is never answered with an error: the static one always does.
      outcome = { html: null, source: 'static', reason: 'failed' };
    }
    // Says how the page came, for the bench and for whoever reads the answers.
    const { html, source, reason } = outcome;
    void reply.header(DRAWN_HEADER, html === null ? `static; ${reason ?? ''}` : source);
    if (html === null) return;
    const { encoding, body } = compressed(request, html, outcome.bodies);
    void reply
      .code(200)
      .header('Content-Type', 'text/html; charset=utf-8')
      // Drawn for this user's cookie and language: never kept by a shared cache, which could
      // hand it to another (the headers that chose it are named all the same).
      .header('Cache-Control', 'private, no-cache')
      .header('Vary', pageVary(request.url));
    if (encoding) void reply.header('Content-Encoding', encoding);
    void reply.send(body);
    return reply;
  });
}

/**
 * The drawn page compressed as the static one is sent (brotli, else gzip, else as it is), at a
 * level quick enough for every request: it is a few tens of kilobytes. A kept page keeps its
 * compressed bodies with it (`bodies`), so that handing it out again costs no compression.
 */
function compressed(
  request: FastifyRequest,
  html: string,
  bodies: Map<string, Buffer> | undefined,
): { encoding?: string; body: Buffer } {
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  const encoding = accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : '';
  const kept = bodies?.get(encoding);
  if (kept !== undefined) return { encoding: encoding || undefined, body: kept };
  const raw = Buffer.from(html);
  let body = raw;
  if (encoding === 'br') {
    body = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
  } else if (encoding === 'gzip') {
    body = gzipSync(raw, { level: 6 });
  }
  bodies?.set(encoding, body);
  return { encoding: encoding || undefined, body };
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
