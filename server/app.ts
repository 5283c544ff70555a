import type { AddressInfo } from 'node:net';
import path from 'node:path';

import multipart from '@fastify/multipart';
import Fastify from 'fastify';

import { type AppLinkProofs, readAppLinkProofs } from '../scripts/build_settings';
import { HOST, LIMITS, resolveApiKey } from './config';
import { CommentAnswers } from './comment_answers';
import { openContentStore } from './content_store';
import { type DataLock, lockDataDir } from './data_lock';
import type { ServiceContext } from './context';
import { FaultControl, registerFaultControl } from './fault_control';
import { originOf } from './http_policy';
import { registerApiKey } from './plugins/api_key';
import { registerCors } from './plugins/cors';
import { answerFrameworkError, registerErrorAnswers } from './plugins/error_answers';
import { registerSecurityHeaders, securityHeaders } from './plugins/security_headers';
import { registerPageRender } from './plugins/page_render';
import { registerWebApp, webApp } from './plugins/web_app';
import { type PageFront, pageFront } from '../src/web_front/page_front';
import { appLinkRoutes } from './routes/app_link_routes';
import { mediaRoutes } from './routes/media_routes';
import { readRoutes } from './routes/read_routes';
import { submitRoutes } from './routes/submit_routes';
import { SizedPictures } from './sized_pictures';

export type ServerOptions = {
  port?: number;
  dataDir: string;
  reset?: boolean;
  webDir?: string;
  faultControl?: boolean;
  seedPosts?: number;
  approveRecipes?: boolean;
  apiKey?: string;
  /**
   * The addresses the service is reached at, the main one first; picture addresses use them.
   * Default: this port on 127.0.0.1, localhost and 10.0.2.2 (the Android emulator's view).
   */
  publicUrls?: string[];
  /** Other origins whose pages may call the API (default: the Expo dev server's). */
  appOrigins?: string[];
  /** The bytes the sized copies of the pictures may take on disk (default 256 MB). */
  sizedCacheBytes?: number;
  /**
   * Whether a returning user's page is drawn on the server (default true, with a web build);
   * false sends every page the static index.html.
   */
  renderPages?: boolean;
  /** How long a drawn page may take before the static one goes instead (default 50 ms). */
  renderBudgetMs?: number;
  /** How long a connection may stay silent, in milliseconds (default 60000). */
  idleTimeoutMs?: number;
  /**
   * What `/.well-known/` names besides the app's id (default: the TIRASOL_ANDROID_CERT_SHA256
   * and TIRASOL_IOS_TEAM_ID settings; a bad one refuses the start).
   */
  appLinkProofs?: AppLinkProofs;
};

export type RunningServer = { url: string; close(): Promise<void> };

const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
const DEFAULT_IDLE_TIMEOUT_MS = 60_000;
/** A whole request (headers and body) must arrive within this, however slowly it trickles. */
const REQUEST_TIMEOUT_MS = 120_000;
/** Room for a path parameter such as a long title, percent-encoded (a 16 KB request line). */
const MAX_PARAM_LENGTH = 16 * 1024;
/** A form sends one photo and a few text fields. */
const UPLOAD_LIMITS = {
  fileSize: LIMITS.photoBytes,
  files: 1,
  fields: 8,
  parts: 10,
  fieldSize: LIMITS.textFieldBytes,
};

function checkedOrigins(urls: readonly string[], what: string): string[] {
  return urls.map((url) => {
    const origin = originOf(url);
    if (origin === null || !/^https?:/.test(origin)) {
      throw new Error(`${what} "${url}" is not an http(s) address`);
    }
    return origin;
  });
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  // Read before the data folder is touched: a bad setting leaves it as it was.
  const appLinkProofs = options.appLinkProofs ?? readAppLinkProofs();
  const dataDir = path.resolve(options.dataDir);
  // Before anything in the folder is read or removed (--reset), and held until close.
  const lock = lockDataDir(dataDir);
  try {
    return await startOnLockedFolder(options, appLinkProofs, dataDir, lock);
  } catch (error) {
    lock.release();
    throw error;
  }
}

async function startOnLockedFolder(
  options: ServerOptions,
  appLinkProofs: AppLinkProofs,
  dataDir: string,
  lock: DataLock,
): Promise<RunningServer> {
  const apiKey = options.apiKey ?? resolveApiKey();
  const configuredPublic =
    options.publicUrls && options.publicUrls.length > 0
      ? checkedOrigins(options.publicUrls, 'The public address')
      : null;
  const appOrigins = checkedOrigins(options.appOrigins ?? DEV_SERVER_ORIGINS, 'The app origin');
  const { db, mediaDir, seedPosts } = openContentStore(dataDir, options);

  let boundPort = options.port ?? 0;
  const publicOrigins = () =>
    configuredPublic ??
    ['127.0.0.1', 'localhost', '10.0.2.2'].map((host) => `http://${host}:${boundPort}`);
  const context: ServiceContext = {
    db,
    mediaDir,
    pictures: new SizedPictures(mediaDir, options.sizedCacheBytes),
    comments: new CommentAnswers(),
    approveRecipes: options.approveRecipes ?? true,
    seedPosts,
    publicOrigins,
  };
  // The kept drawn pages go whenever the test control changes what the API answers.
  let front: PageFront | null = null;
  const faults = options.faultControl ? new FaultControl(context, () => front?.forget()) : null;
  const setSecurityHeaders = securityHeaders(publicOrigins);
  const web = webApp(options.webDir);

  const app = Fastify({
    logger: false,
    bodyLimit: LIMITS.jsonBodyBytes,
    // Destroys open sockets on close, including those a "hang" fault keeps waiting.
    forceCloseConnections: true,
    connectionTimeout: options.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS,
    requestTimeout: REQUEST_TIMEOUT_MS,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: MAX_PARAM_LENGTH },
    rewriteUrl: (request) => web.rewriteUrl(request),
    frameworkErrors: answerFrameworkError(setSecurityHeaders),
  });

  // Hooks of one kind run in the order they were added: the security headers first, so that
  // every answer has them, and CORS before the key check, since a preflight carries no key.
  registerErrorAnswers(app, web.answerPage, web.answerPageHeld);
  registerSecurityHeaders(app, setSecurityHeaders);
  registerCors(app, { appOrigins, publicOrigins });
  registerApiKey(app, { apiKey, gate: faults });
  if (web.root && options.renderPages !== false) {
    front = pageFront({
      webDir: web.root,
      budgetMs: options.renderBudgetMs,
      // The renderer asks this service itself, never the host a page request names.
      apiUrl: () => `http://${HOST}:${boundPort}/api/v1/`,
    });
    await registerPageRender(app, front, publicOrigins);
  }
  await app.register(multipart, { limits: UPLOAD_LIMITS });
  if (faults) await registerFaultControl(app, faults);
  await app.register(
    async (api) => {
      await readRoutes(api, context);
      await submitRoutes(api, context);
    },
    { prefix: '/api/v1' },
  );
  await mediaRoutes(app, context);
  await appLinkRoutes(app, appLinkProofs);
  await registerWebApp(app, web);

  await app.listen({ port: options.port ?? 0, host: HOST });
  boundPort = (app.server.address() as AddressInfo).port;

  let closing: Promise<void> | null = null;
  return {
    url: `http://${HOST}:${boundPort}`,
    close() {
      closing ??= (async () => {
        faults?.shutdown();
        await app.close();
        db.close();
        lock.release();
      })();
      return closing;
    },
  };
}
