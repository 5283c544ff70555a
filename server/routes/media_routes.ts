import { createReadStream, existsSync, statSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { resolveMediaFile } from '../media';
import { requestedBox } from '../sized_pictures';
import { HttpError } from '../validation';

/** Stored pictures by name: the original, or a copy sized for the box it is shown in. */
export async function mediaRoutes(app: FastifyInstance, context: ServiceContext) {
  const { mediaDir } = context;

  app.get<{ Params: { '*': string }; Querystring: Record<string, unknown> }>(
    '/media/*',
    async (request, reply) => {
      const found = resolveMediaFile(mediaDir, request.params['*']);
      if (!found || !existsSync(found.file) || !statSync(found.file).isFile()) {
        throw new HttpError(404, 'no such media file');
      }
      // `w` and `h` ask for the picture at the size it is shown (see sized_pictures).
      const box = requestedBox(request.query);
      // Names are generated once and never reused for other bytes, so clients may keep them.
      void reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      if (box) return reply.type('image/webp').send(await context.pictures.sized(found.file, box));
      return reply.type(found.contentType).send(createReadStream(found.file));
    },
  );
}
