import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { PAGE_RENDERER_FILE } from './build_page_renderer';
import {
  type PageApiAgents,
  pageApiAgents,
  pageApiFetch,
  type PageApiOptions,
  type SentRequest,
  sendToApi,
} from './page_api';
import { type CachedPage, PageCache, pageKey } from './page_cache';
import {
  type PageLanguage,
  type PageRenderer,
  type RenderedPage,
  SERVER_PAGE_ELEMENT_ID,
} from './page_contract';
import { escapeText } from './page_language';

/**
 * The web front: answers a returning user's page address with the page drawn on the server
 * (the web build's renderer, page_renderer.tsx) inside the build's index.html. It
 * never fails a page: whenever it cannot draw one in time it says so (null), and the static
 * index.html is sent as before. Under load it holds: no more drawings at once than the machine
 * has cores, the others in a short line; a drawing whose time is up is cut off (its requests
 * aborted, its place given on), not finished unseen; a popular page is drawn once and handed
 * out again while the content it was drawn from is unchanged.
 */

export interface PageDraw {
  readonly address: string;
  readonly cookie: string | undefined;
  readonly acceptLanguage: string | undefined;
  /** The origin the page is served at, already known to be one of the service's own. */
  readonly origin: string;
  /** The language decided for the request (page_language.ts). */
  readonly language: PageLanguage;
  /** The service's main configured address, for the canonical addresses. */
  readonly publicOrigin: string;
}

/** What a page address is answered with, and whence it came. */
export interface PageOutcome {
  /** The whole page's HTML; null: send the static index.html. */
  readonly html: string | null;
  readonly source: 'drawn' | 'cached' | 'static';
  /** Why a page went static: busy, late, too large, not drawn, failed... */
  readonly reason?: string;
  /** A kept page's bodies as sent, by content encoding ('' for none), which its sender fills. */
  readonly bodies?: Map<string, Buffer>;
}

export interface PageFront {
  draw(request: PageDraw): Promise<PageOutcome>;
  /**
   * Loads the renderer and draws a page with it (sending no request), so that the first page
   * a user asks for is not the one that pays for compiling it.
   */
  warmUp(): Promise<void>;
  /** The origin of the canonical addresses (see PageRenderer); null without a renderer. */
  canonicalOrigin(publicOrigin: string): string | null;
  /** Every post's and article's canonical address; null without a renderer. */
  siteAddresses(origin: string, publicOrigin: string): Promise<readonly string[] | null>;
  /** Forgets every page kept, so that the next of each is drawn anew. */
  forget(): void;
}

/** The longest the site's addresses are read for, all their list requests together. */
const SITE_ADDRESSES_BUDGET_MS = 20_000;

/** The longest a page is waited for before the static one goes instead. */
export const DEFAULT_RENDER_BUDGET_MS = 50;
/** Above this a page goes static: its data block carries every answer it was drawn from. */
export const DEFAULT_MAX_PAGE_BYTES = 512 * 1024;
export const DEFAULT_CACHE_FRESH_MS = 10_000;

const ROOT = '<div id="root"></div>';
const NO_SCRIPT_STYLE =
  'position:relative;z-index:2;margin:0;padding:8px 16px;text-align:center;' +
  'background:#FFCD4E;color:#1F1F1F;font-family:sans-serif';

/** JSON inside a script element: nothing in it may close the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The build's index.html with the drawn page in it; null for a page that lacks the markers. */
export function pageHtml(
  template: string,
  page: RenderedPage,
  dataElementId: string,
): string | null {
  if (!template.includes(ROOT) || !template.includes('</head>')) return null;
  if (!/<html lang="[^"]*">/.test(template)) return null;
  const preloads = page.fontPreloads
    .filter((file) => !template.includes(`href="${file}"`))
    .map((file) => `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin />`)
    .join('');
  const head =
    page.head +
    preloads +
    `<style id="server-fonts">${page.fontFaces}</style>` +
    page.styleElement +
    `<script type="application/json" id="${dataElementId}">${scriptJson(page.data)}</script>`;
  return template
    .replace(/<html lang="[^"]*">/, `<html lang="${page.language}" dir="${page.direction}">`)
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeText(page.title)}</title>`)
    .replace(
      /<noscript>[\s\S]*?<\/noscript>/,
      // Above the static splash, which would cover a line in the flow.
      () => `<noscript><p style="${NO_SCRIPT_STYLE}">${escapeText(page.noScript)}</p></noscript>`,
    )
    .replace('</head>', () => `${head}</head>`)
    .replace(ROOT, () => `<div id="root">${page.html}</div>`);
}

export interface PageFrontOptions {
  readonly webDir: string;
  /** How long a page may take (default 50 ms). */
  readonly budgetMs?: number;
  /** Where the renderer's warnings and errors go (default: standard error). */
  readonly warn?: (line: string) => void;
  /**
   * The content service's API as this server reaches it, asked at each drawing (the service
   * knows its port once listening); undefined: the build's base URL (see PageApiOptions).
   */
  readonly apiUrl?: () => string | undefined;
  /** Drawings at once (default: the machine's cores); the rest wait, a bounded line of them. */
  readonly maxDrawings?: number;
  readonly maxWaiting?: number;
  /** The largest page sent drawn (default 512 KiB of HTML); a larger one goes static. */
  readonly maxPageBytes?: number;
  /** How long a drawn page is reused unchecked (default 10 s). */
  readonly cacheFreshMs?: number;
  readonly cacheEntries?: number;
  readonly cacheBytes?: number;
  /** How the API is reached (default: keep-alive agents of a few sockets per core). */
  readonly agents?: PageApiAgents;
  readonly now?: () => number;
}

/**
 * A bounded number of places; a drawing waits for one in a bounded line, and leaves the line
 * (never to start) when its time is up first.
 */
class DrawingLine {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly maxWaiting: number,
  ) {}

  /** A place's release; null: the line is full, or the time ran out in it. */
  enter(signal: AbortSignal): Promise<(() => void) | null> {
    if (signal.aborted) return Promise.resolve(null);
    if (this.running < this.atOnce) {
      this.running += 1;
      return Promise.resolve(this.release());
    }
    if (this.waiting.length >= this.maxWaiting) return Promise.resolve(null);
    return new Promise((resolve) => {
      const admit = () => {
        signal.removeEventListener('abort', giveUp);
        resolve(this.release());
      };
      const giveUp = () => {
        this.waiting.splice(this.waiting.indexOf(admit), 1);
        resolve(null);
      };
      signal.addEventListener('abort', giveUp, { once: true });
      this.waiting.push(admit);
    });
  }

  private release(): () => void {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      // The place goes straight to the first in line.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    };
  }
}

/** Resolves (with null) when the signal aborts. */
function whenAborted(signal: AbortSignal): Promise<null> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve(null);
    else signal.addEventListener('abort', () => resolve(null), { once: true });
  });
}

export function pageFront(options: PageFrontOptions): PageFront {
  const budgetMs = options.budgetMs ?? DEFAULT_RENDER_BUDGET_MS;
  const warn = options.warn ?? ((line: string) => console.error(`web front: ${line}`));
  const now = options.now ?? Date.now;
  const maxDrawings = options.maxDrawings ?? availableParallelism();
  const maxPageBytes = options.maxPageBytes ?? DEFAULT_MAX_PAGE_BYTES;
  const freshMs = options.cacheFreshMs ?? DEFAULT_CACHE_FRESH_MS;
  const agents = options.agents ?? pageApiAgents(4 * maxDrawings);
  const line = new DrawingLine(maxDrawings, options.maxWaiting ?? 2 * maxDrawings);
  const cache = new PageCache(options.cacheEntries ?? 256, options.cacheBytes ?? 32 * 1024 * 1024);
  // Pages asked for again while being drawn or checked share that one drawing.
  const underWay = new Map<string, Promise<PageOutcome>>();
  const rendererFile = path.join(options.webDir, PAGE_RENDERER_FILE);
  const templateFile = path.join(options.webDir, 'index.html');
  // Loaded again when a new build replaces it under the running service.
  let loaded: { at: number; renderer: PageRenderer | null } | undefined;
  let template: { at: number; html: string } | undefined;

  const apiOptions = (): PageApiOptions => ({
    agents,
    apiUrl: options.apiUrl?.(),
    maxAnswerBytes: maxPageBytes,
    requestTimeoutMs: budgetMs,
  });

  const renderer = (): PageRenderer | null => {
    let at: number;
    try {
      at = statSync(rendererFile).mtimeMs;
    } catch {
      return null;
    }
    if (loaded?.at !== at) {
      const load = createRequire(rendererFile);
      delete load.cache[rendererFile];
      let next: PageRenderer | null = null;
      try {
        next = load(rendererFile) as PageRenderer;
        next.setRendererLog((level, line) => {
          if (level !== 'debug') warn(line);
        });
      } catch (error) {
        warn(`the renderer could not be loaded: ${String(error)}`);
      }
      loaded = { at, renderer: next };
    }
    return loaded.renderer;
  };

  // Read once per build: each page's own read cost a file descriptor per request.
  const templateHtml = (): { at: number; html: string } => {
    const at = statSync(templateFile).mtimeMs;
    if (template?.at !== at) template = { at, html: readFileSync(templateFile, 'utf8') };
    return template;
  };

  /** Whether the content service gives every answer a page was drawn from again, unchanged. */
  const unchanged = async (page: CachedPage, signal: AbortSignal): Promise<boolean> => {
    const api = apiOptions();
    try {
      const again = await Promise.all(
        page.sent.map((sent) => sendToApi(api, sent.target, sent, signal)),
      );
      return again.every(
        (answer, i) =>
          answer.status === page.sent[i]?.status && answer.answer === page.sent[i]?.answer,
      );
    } catch {
      return false;
    }
  };

  const drawAnew = async (
    render: PageRenderer,
    request: PageDraw,
    signal: AbortSignal,
  ): Promise<{ html: string; sent: SentRequest[] } | PageOutcome> => {
    const leave = await line.enter(signal);
    if (leave === null) return staticPage(signal.aborted ? 'late' : 'busy');
    const sent: SentRequest[] = [];
    const fetch = pageApiFetch(apiOptions(), request.origin, signal, sent);
    let page: RenderedPage | null;
    try {
      const drawing = render.renderPage({ ...request, fetch, signal });
      // The place is held until the drawing has stopped, which a cut-off request makes it do.
      drawing.then(leave, leave);
      page = await Promise.race([drawing, whenAborted(signal)]);
    } catch (error) {
      leave();
      if (signal.aborted) return staticPage('late');
      throw error;
    }
    if (signal.aborted) return staticPage('late');
    if (page === null) return staticPage('not drawn');
    const html = pageHtml(templateHtml().html, page, SERVER_PAGE_ELEMENT_ID);
    if (html === null) return staticPage('no template');
    if (Buffer.byteLength(html) > maxPageBytes) return staticPage('too large');
    return { html, sent };
  };

  const produce = async (
    key: string,
    request: PageDraw,
    signal: AbortSignal,
  ): Promise<PageOutcome> => {
    const render = renderer();
    if (render === null) return staticPage('no renderer');
    const cached = cache.get(key);
    if (cached !== undefined) {
      const reused = { html: cached.html, source: 'cached', bodies: cached.bodies } as const;
      if (now() - cached.checkedAt < freshMs) return reused;
      if (await unchanged(cached, signal)) {
        cached.checkedAt = now();
        return reused;
      }
      cache.delete(key);
    }
    const drawn = await drawAnew(render, request, signal);
    if ('source' in drawn) return drawn;
    const bodies = new Map<string, Buffer>();
    // A page drawn from a request that changes something is not one to hand out again.
    if (drawn.sent.every((sent) => sent.method === 'GET')) {
      cache.set(key, { html: drawn.html, sent: drawn.sent, checkedAt: now(), bodies });
    }
    return { html: drawn.html, source: 'drawn', bodies };
  };

  return {
    forget: () => cache.clear(),
    canonicalOrigin: (publicOrigin) => renderer()?.canonicalOrigin(publicOrigin) ?? null,
    async siteAddresses(origin, publicOrigin) {
      const render = renderer();
      if (render === null) return null;
      const signal = AbortSignal.timeout(SITE_ADDRESSES_BUDGET_MS);
      const api = { ...apiOptions(), requestTimeoutMs: SITE_ADDRESSES_BUDGET_MS };
      return render.siteAddresses(origin, publicOrigin, pageApiFetch(api, origin, signal, []));
    },
    async warmUp() {
      try {
        await renderer()?.warmUp('http://127.0.0.1');
      } catch (error) {
        warn(`the renderer's warm-up failed: ${String(error)}`);
      }
    },
    async draw(request) {
      let key: string;
      try {
        key = pageKey(buildOf(rendererFile, templateFile), request);
      } catch {
        return staticPage('no build');
      }
      let shared = underWay.get(key);
      if (shared === undefined) {
        const controller = new AbortController();
        const timer = setTimeout(() => controller.abort(), budgetMs);
        shared = produce(key, request, controller.signal)
          .catch((error: unknown) => {
            warn(`${request.address} was not drawn: ${String(error)}`);
            return staticPage('failed');
          })
          .finally(() => {
            clearTimeout(timer);
            // Whatever the drawing still had under way is cut off with it.
            controller.abort();
            underWay.delete(key);
          });
        underWay.set(key, shared);
      }
      return shared;
    },
  };
}

function staticPage(reason: string): PageOutcome {
  return { html: null, source: 'static', reason };
}

/** The build a page is drawn from: its renderer's and its index.html's times. */
function buildOf(rendererFile: string, templateFile: string): string {
  return `${statSync(rendererFile).mtimeMs}:${statSync(templateFile).mtimeMs}`;
}
