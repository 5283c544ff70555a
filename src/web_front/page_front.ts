import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { PAGE_RENDERER_FILE } from './build_page_renderer';
import { type PageRenderer, type RenderedPage, SERVER_PAGE_ELEMENT_ID } from './page_contract';

/**
 * The web front: answers a returning user's page address with the page drawn on the server
 * (the web build's renderer, page_renderer.tsx) inside the build's index.html. It
 * never fails a page: whenever it cannot draw one in time it says so (null), and the static
 * index.html is sent as before.
 */

export interface PageDraw {
  readonly address: string;
  readonly cookie: string | undefined;
  readonly acceptLanguage: string | undefined;
  /** The origin the page is served at, already known to be one of the service's own. */
  readonly origin: string;
}

export interface PageFront {
  /** The whole page's HTML; null: send the static index.html. */
  draw(request: PageDraw): Promise<string | null>;
  /**
   * Loads the renderer and draws a page with it (sending no request), so that the first page
   * a user asks for is not the one that pays for compiling it.
   */
  warmUp(): Promise<void>;
}

/** The longest a page is waited for before the static one goes instead. */
export const DEFAULT_RENDER_BUDGET_MS = 50;

const ROOT = '<div id="root"></div>';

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
    preloads +
    `<style id="server-fonts">${page.fontFaces}</style>` +
    page.styleElement +
    `<script type="application/json" id="${dataElementId}">${scriptJson(page.data)}</script>`;
  return template
    .replace(/<html lang="[^"]*">/, `<html lang="${page.language}" dir="${page.direction}">`)
    .replace('</head>', () => `${head}</head>`)
    .replace(ROOT, () => `<div id="root">${page.html}</div>`);
}

export interface PageFrontOptions {
  readonly webDir: string;
  /** How long a page may take (default 50 ms). */
  readonly budgetMs?: number;
  /** Where the renderer's warnings and errors go (default: standard error). */
  readonly warn?: (line: string) => void;
  /** How the content service is asked (default: Node's fetch). */
  readonly fetch?: typeof globalThis.fetch;
}

export function pageFront(options: PageFrontOptions): PageFront {
  const budgetMs = options.budgetMs ?? DEFAULT_RENDER_BUDGET_MS;
  const warn = options.warn ?? ((line: string) => console.error(`web front: ${line}`));
  const fetch = options.fetch ?? globalThis.fetch;
  const rendererFile = path.join(options.webDir, PAGE_RENDERER_FILE);
  const templateFile = path.join(options.webDir, 'index.html');
  // Loaded again when a new build replaces it under the running service.
  let loaded: { at: number; renderer: PageRenderer | null } | undefined;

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

  const drawWithin = async (request: PageDraw, late: () => boolean): Promise<string | null> => {
    const render = renderer();
    if (render === null) return null;
    const page = await render.renderPage({ ...request, fetch });
    if (page === null || late()) return null;
    return pageHtml(readFileSync(templateFile, 'utf8'), page, SERVER_PAGE_ELEMENT_ID);
  };

  return {
    async warmUp() {
      try {
        await renderer()?.warmUp('http://127.0.0.1');
      } catch (error) {
        warn(`the renderer's warm-up failed: ${String(error)}`);
      }
    },
    async draw(request) {
      let timer: NodeJS.Timeout | undefined;
      let isLate = false;
      const late = new Promise<null>((resolve) => {
        timer = setTimeout(() => {
          isLate = true;
          resolve(null);
        }, budgetMs);
      });
      const drawn = drawWithin(request, () => isLate).catch((error: unknown) => {
        warn(`${request.address} was not drawn: ${String(error)}`);
        return null;
      });
      try {
        return await Promise.race([drawn, late]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
