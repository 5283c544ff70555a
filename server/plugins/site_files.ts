import type { FastifyReply } from 'fastify';

import type { PageFront } from '../../src/web_front/page_front';

/** The most addresses one sitemap file may list. */
export const SITEMAP_LIMIT = 50_000;
/** How long the site's addresses are reused before the content service is read again. */
export const SITEMAP_FRESH_MS = 5 * 60_000;

const SITEMAP = '/sitemap.xml';
const SITEMAP_PAGE = /^\/sitemap-(\d+)\.xml$/;

function xmlText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

function urlSet(addresses: readonly string[]): string {
  const entries = addresses.map((address) => `<url><loc>${xmlText(address)}</loc></url>`);
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">${entries.join('')}</urlset>\n`
  );
}

function sitemapIndex(origin: string, pages: number): string {
  const entries = Array.from(
    { length: pages },
    (_, i) => `<sitemap><loc>${xmlText(`${origin}/sitemap-${i + 1}.xml`)}</loc></sitemap>`,
  );
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<sitemapindex xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">${entries.join('')}</sitemapindex>\n`
  );
}

/**
 * `/robots.txt` and the sitemap, for search engines: every post's and article's canonical
 * address, read from the content service with the app's own list requests, kept a few minutes
 * (one reading shared by whoever asks meanwhile). Past `limit` addresses, `/sitemap.xml` is an
 * index over `/sitemap-<n>.xml` pages of at most `limit` each.
 */
export function siteFiles(
  front: Pick<PageFront, 'canonicalOrigin' | 'siteAddresses'>,
  options: { readonly limit?: number; readonly freshMs?: number; readonly now?: () => number } = {},
) {
  const limit = options.limit ?? SITEMAP_LIMIT;
  const freshMs = options.freshMs ?? SITEMAP_FRESH_MS;
  const now = options.now ?? Date.now;
  let kept: { at: number; addresses: Promise<readonly string[] | null> } | undefined;

  const addresses = (origin: string, publicOrigin: string) => {
    if (kept === undefined || now() - kept.at >= freshMs) {
      const reading = front.siteAddresses(origin, publicOrigin);
      kept = { at: now(), addresses: reading };
      // A failed reading is not kept: the next request tries again.
      reading.catch(() => {
        if (kept?.addresses === reading) kept = undefined;
      });
    }
    return kept.addresses;
  };

  const send = (reply: FastifyReply, type: string, body: string) =>
    reply
      .code(200)
      .header('Content-Type', `${type}; charset=utf-8`)
      .header('Cache-Control', `public, max-age=${Math.round(freshMs / 1000)}`)
      .send(body);

  return {
    /** Whether `path` is one of the files. */
    has: (path: string) => path === '/robots.txt' || path === SITEMAP || SITEMAP_PAGE.test(path),

    /** Answers one of the files; false when it cannot (no renderer): the static page then. */
    async answer(
      path: string,
      origin: string,
      publicOrigin: string,
      reply: FastifyReply,
    ): Promise<boolean> {
      const canonical = front.canonicalOrigin(publicOrigin);
      if (canonical === null) return false;
      if (path === '/robots.txt') {
        await send(
          reply,
          'text/plain',
          `User-agent: *\nAllow: /\n\nSitemap: ${canonical}${SITEMAP}\n`,
        );
        return true;
      }
      let all: readonly string[] | null;
      try {
        all = await addresses(origin, publicOrigin);
      } catch {
        await reply
          .code(503)
          .header('Retry-After', '60')
          .header('Content-Type', 'text/plain; charset=utf-8')
          .send('The sitemap could not be read from the content service.\n');
        return true;
      }
      if (all === null) return false;
      const pages = Math.max(1, Math.ceil(all.length / limit));
      if (path === SITEMAP) {
        const body = pages === 1 ? urlSet(all) : sitemapIndex(canonical, pages);
        await send(reply, 'application/xml', body);
        return true;
      }
      const page = Number(SITEMAP_PAGE.exec(path)?.[1]);
      if (pages === 1 || page < 1 || page > pages) {
        await reply
          .code(404)
          .header('Content-Type', 'text/plain; charset=utf-8')
          .send('No such sitemap.\n');
        return true;
      }
      await send(reply, 'application/xml', urlSet(all.slice((page - 1) * limit, page * limit)));
      return true;
    },
  };
}
