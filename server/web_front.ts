import type { AddressInfo } from 'node:net';
import path from 'node:path';

import Fastify from 'fastify';

import { type AppLinkProofs, readAppLinkProofs } from '../scripts/build_settings';
import {
  DEFAULT_RENDER_BUDGET_MS,
  pageFront,
  type PageFrontOptions,
} from '../src/web_front/page_front';
import { HOST } from './config';
import { registerPageRender } from './plugins/page_render';
import { registerSecurityHeaders, securityHeaders } from './plugins/security_headers';
import { registerWebApp, webApp } from './plugins/web_app';
import { appLinkRoutes } from './routes/app_link_routes';

export interface WebFrontOptions {
  readonly webDir: string;
  /** The addresses the pages are served at (e.g. https://recipes.example.com), the main first. */
  readonly publicUrls: readonly string[];
  readonly port?: number;
  /** false sends every page the static index.html. */
  readonly renderPages?: boolean;
  readonly renderBudgetMs?: number;
  /**
   * The content service's API as this host reaches it; absent: where the build's base URL
   * says (a page's own origin is never asked: this front holds no API).
   */
  readonly apiUrl?: string;
  /** The drawing's other bounds (see PageFrontOptions). */
  readonly drawing?: Omit<PageFrontOptions, 'webDir' | 'budgetMs' | 'apiUrl'>;
  /** Default: the settings (see ServerOptions.appLinkProofs). */
  readonly appLinkProofs?: AppLinkProofs;
}

/**
 * The web front on its own, in front of the brand's content service: the web build (built with
 * that service's TIRASOL_BASE_URL, which its renderer asks as the app does) with a returning
 * user's pages drawn, the app-link proofs of `/.well-known/`, and the static index.html for
 * everything else. It holds no API: the app and the renderer call the service at the build's
 * base URL.
 */
export async function startWebFront(
  options: WebFrontOptions,
): Promise<{ url: string; close(): Promise<void> }> {
  const appLinkProofs = options.appLinkProofs ?? readAppLinkProofs();
  const web = webApp(path.resolve(options.webDir));
  const origins = options.publicUrls.map((url) => new URL(url).origin);
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
    rewriteUrl: (request) => web.rewriteUrl(request),
  });
  registerSecurityHeaders(
    app,
    securityHeaders(() => origins),
  );
  // A path the renderer's requests are joined to ("posts" after ".../api/v1/").
  const apiUrl =
    options.apiUrl === undefined ? undefined : new URL(options.apiUrl).href.replace(/\/?$/, '/');
  if (options.renderPages !== false) {
    const budgetMs = options.renderBudgetMs ?? DEFAULT_RENDER_BUDGET_MS;
    const front = pageFront({
      ...options.drawing,
      webDir: web.root ?? '',
      budgetMs,
      apiUrl: () => apiUrl,
    });
    await registerPageRender(app, front, () => origins);
  }
  await appLinkRoutes(app, appLinkProofs);
  await registerWebApp(app, web);
  await app.listen({ port: options.port ?? 0, host: HOST });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://${HOST}:${port}`, close: () => app.close() };
}
