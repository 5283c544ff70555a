/*
 * What the web front's two sides agree on: the renderer bundle (page_renderer.tsx, built into
 * the web build) and the service that loads it (page_front.ts, run by server/), and the app that
 * reads the drawn page's data block in the browser (read_server_page.web.ts). Both tsconfigs
 * compile this file, so it imports nothing: the service's knows no '#/' alias, and whatever the
 * app's modules import would come along.
 */

/**
 * The app's languages (SupportedLanguage). The renderer hands one of those to each field typed
 * with this, so the type checker refuses a language the service does not know of.
 */
export type PageLanguage = 'en' | 'ar';
type SupportedLanguage = PageLanguage;

/** The id of the page's data block, which carries the ServerPage as JSON. */
export const SERVER_PAGE_ELEMENT_ID = 'server-page';

/**
 * A page the web front drew on the server: what it drew, and the content service's answers it
 * drew it from. The page carries it as JSON (a data block, which no script policy refuses);
 * the app hydrates the drawing from the same answers instead of asking the service again.
 */
export interface ServerPage {
  /** The address drawn: path and query. */
  readonly address: string;
  readonly language: SupportedLanguage;
  readonly answers: readonly ServedAnswer[];
}

/** One request the renderer sent, as the app sends it, and the service's answer. */
export interface ServedAnswer {
  readonly method: string;
  readonly url: string;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** One page to draw. */
export interface PageRequest {
  /** Path and query of the page asked for. */
  readonly address: string;
  readonly cookie?: string;
  readonly acceptLanguage?: string;
  /** The language to draw in, decided by the service (page_language.ts) from the three above. */
  readonly language: SupportedLanguage;
  /** The origin the page is served from: the API's when the build's base URL is empty. */
  readonly origin: string;
  /**
   * The service's main configured address (never one a request names): the canonical
   * addresses' origin when the build names no app-link domain.
   */
  readonly publicOrigin: string;
  /** The content service is asked through it: the server's own fetch (the bundle's may be a
   * browser stand-in). */
  readonly fetch: typeof globalThis.fetch;
  /** Aborts when the page's time is up: the drawing stops at its next step. */
  readonly signal?: AbortSignal;
}

/** A drawn page, in the pieces the service puts into the build's index.html. */
export interface RenderedPage {
  readonly language: SupportedLanguage;
  readonly direction: 'ltr' | 'rtl';
  /** The drawn page: what goes inside the root element. */
  readonly html: string;
  /** The page's title, as text. */
  readonly title: string;
  /**
   * The head's description, link preview (Open Graph, Twitter card), canonical link and
   * structured data, as HTML whose every value is already escaped.
   */
  readonly head: string;
  /** The line shown without scripts, in the page's language, as text. */
  readonly noScript: string;
  /** The style element of the drawing's classes. */
  readonly styleElement: string;
  /** The brand font's faces, as CSS. */
  readonly fontFaces: string;
  /** The faces' files the page's language draws with, to preload. */
  readonly fontPreloads: readonly string[];
  /** What the page's data block carries. */
  readonly data: ServerPage;
}

/** Where the renderer's log lines go. */
export type RendererLogSink = (level: 'debug' | 'warn' | 'error', line: string) => void;

/** What the renderer's bundle exports. */
export interface PageRenderer {
  /**
   * The page at `request.address` drawn for a returning user; null when the page is not one
   * the server draws or a request it needs got no answer. Rejects when a step fails.
   */
  renderPage(request: PageRequest): Promise<RenderedPage | null>;
  setRendererLog(sink: RendererLogSink): void;
  /** Draws a page with every request refused, so that the first real one finds the code warm. */
  warmUp(origin: string): Promise<void>;
  /** The origin of the canonical addresses: the build's app-link domain, else `publicOrigin`. */
  canonicalOrigin(publicOrigin: string): string;
  /**
   * Every post's and article's canonical address, read from the content service with the app's
   * own list requests; rejects when a request fails.
   */
  siteAddresses(
    origin: string,
    publicOrigin: string,
    fetch: typeof globalThis.fetch,
  ): Promise<readonly string[]>;
}
