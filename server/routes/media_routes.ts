import { createReadStream, existsSync, statSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { resolveMediaFile } from '../media';
import { requestedBox, sizedPicture } from '../sized_pictures';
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
      const file = box ? await sizedPicture(mediaDir, found.file, box) : found.file;
      // Names are generated once and never reused for other bytes, so clients may keep them.
      return reply
        .type(box ? 'image/webp' : found.contentType)
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(createReadStream(file));
    },
  );
}
