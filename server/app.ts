import { createHash, timingSafeEqual } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';

import { HOST, LIMITS, resolveApiKey } from './config';
import type { ServiceContext } from './context';
import { MEDIA_DIR, openDatabase, readMeta, removeDataFiles } from './db';
import { FaultControl } from './fault_control';
import { resolveMediaFile } from './media';
import { readRoutes } from './routes/read_routes';
import { submitRoutes } from './routes/submit_routes';
import { DEFAULT_POST_COUNT, seedDatabase, writeSeedPictures } from './seed/seed';
import { requestedBox, sizedPicture } from './sized_pictures';
import { errorBody, HttpError } from './validation';
import { cacheControlFor } from './web_files';

export type ServerOptions = {
  port?: number;
  dataDir: string;
  reset?: boolean;
  webDir?: string;
  faultControl?: boolean;
  seedPosts?: number;
  approveRecipes?: boolean;
  apiKey?: string;
};

export type RunningServer = { url: string; close(): Promise<void> };

const LOOPBACK_ORIGIN = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares digests so neither the key's length nor its prefix leaks through timing. */
function keyMatches(given: unknown, expected: Buffer): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), expected);
}

function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const dataDir = path.resolve(options.dataDir);
  const mediaDir = path.join(dataDir, MEDIA_DIR);
  const expectedKey = digest(options.apiKey ?? resolveApiKey());

  if (options.reset) removeDataFiles(dataDir);
  const db = openDatabase(dataDir);
  const seededPosts = readMeta(db, 'seeded_posts');
  const wantedPosts =
    options.seedPosts ?? (seededPosts === undefined ? DEFAULT_POST_COUNT : Number(seededPosts));
  if (seededPosts === undefined || Number(seededPosts) !== wantedPosts) {
    seedDatabase(db, mediaDir, wantedPosts);
  } else {
    writeSeedPictures(mediaDir);
  }

  const app = Fastify({
    logger: false,
    bodyLimit: LIMITS.jsonBodyBytes,
    // Destroys open sockets on close, including those a "hang" fault keeps waiting.
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });

  let boundPort = options.port ?? 0;
  const context: ServiceContext = {
    db,
    mediaDir,
    approveRecipes: options.approveRecipes ?? true,
    seedPosts: wantedPosts,
    fallbackHost: () => `${HOST}:${boundPort}`,
  };
  const faults = options.faultControl ? new FaultControl(context) : null;

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      process.stderr.write(
        `${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}\n`,
      );
    }
    return reply
      .code(status)
      .send(errorBody(status, status >= 500 ? 'Internal Server Error' : error.message));
  });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        return reply
          .code(204)
          .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
          .header(
            'Access-Control-Allow-Headers',
            'x-api-key, content-type, accept, accept-language',
          )
          .header('Access-Control-Max-Age', '600')
          .send();
      }
    }
    if (!isApiPath(request.url)) return;
    faults?.record(request);
    if (!keyMatches(request.headers['x-api-key'], expectedKey)) {
      return reply.code(401).send(errorBody(401, 'missing or wrong x-api-key'));
    }
    if (faults && (await faults.apply(request, reply))) return reply;
  });

  if (faults) {
    app.addHook('onSend', async (request, reply, payload) =>
      faults.transform(request, reply, payload),
    );
  }

  await app.register(multipart, {
    limits: {
      fileSize: LIMITS.photoBytes,
      files: 1,
      fields: 8,
      parts: 10,
      fieldSize: LIMITS.textFieldBytes,
    },
  });

  await app.register(
    async (api) => {
      await readRoutes(api, context);
      await submitRoutes(api, context);
    },
    { prefix: '/api/v1' },
  );

  app.get<{ Params: { '*': string }; Querystring: Record<string, unknown> }>(
    '/media/*',
    async (request, reply) => {
      const found = resolveMediaFile(mediaDir, request.params['*']);
      if (!found || !existsSync(found.file) || !statSync(found.file).isFile()) {
        throw new HttpError(404, 'no such media file');
      }
      // `w` and `h` ask for the picture at the size it is shown (see sized_pictures).
      const box = requestedBox(request.query);
      const file = box ? await sizedPicture(mediaDir, found.file, box) : found.file;
      // Names are generated once and never reused for other bytes, so clients may keep them.
      return reply
        .type(box ? 'image/webp' : found.contentType)
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .header('X-Content-Type-Options', 'nosniff')
        .send(createReadStream(file));
    },
  );

  if (faults) await app.register(faults.routes, { prefix: '/__control' });

  const webDir = options.webDir ? path.resolve(options.webDir) : null;
  if (webDir) {
    await app.register(fastifyStatic, {
      root: webDir,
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
    const isAppRoute =
      webDir !== null &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(pathname) &&
      !pathname.startsWith('/media/') &&
      !pathname.startsWith('/__control');
    if (isAppRoute && existsSync(path.join(webDir, 'index.html'))) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', webDir);
    }
    return reply.code(404).send(errorBody(404, `no route for ${request.method} ${pathname}`));
  });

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
      })();
      return closing;
    },
  };
}
