import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { canonicalPath, isApiPath } from '../http_policy';
import { errorBody } from '../validation';

/** Something that sees the API's requests where the key is checked (the fault control). */
export type ApiGate = {
  /** Every API request, before its key is checked. */
  record(request: FastifyRequest): void;
  /** Once the key matched; true when it answered the request (or left it unanswered). */
  apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean>;
};

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares digests so neither the key's length nor its prefix leaks through timing. */
function keyMatches(given: unknown, expected: Buffer): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), expected);
}

/** Every API request must carry the key in `x-api-key`; the rest of the service is open. */
export function registerApiKey(
  app: FastifyInstance,
  { apiKey, gate }: { apiKey: string; gate?: ApiGate | null },
) {
  const expected = digest(apiKey);
  app.addHook('onRequest', async (request, reply) => {
    // The route the router chose decides, and for a path no route serves, the path as the
    // router would read it: no spelling of an API path gets past the key.
    const canonical = canonicalPath(request.url);
    if (canonical === null) {
      return reply.code(400).send(errorBody(400, 'the path is not valid percent-encoding'));
    }
    const route = request.routeOptions.url;
    if (!(route?.startsWith('/api/') ?? false) && !isApiPath(canonical)) return;
    gate?.record(request);
    if (!keyMatches(request.headers['x-api-key'], expected)) {
      return reply.code(401).send(errorBody(401, 'missing or wrong x-api-key'));
    }
    if (gate && (await gate.apply(request, reply))) return reply;
  });
}
