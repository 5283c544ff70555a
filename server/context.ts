import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import type { MediaUrl } from './records';

export type ServiceContext = {
  db: Db;
  mediaDir: string;
  approveRecipes: boolean;
  /** How many posts a reseed without its own count puts back. */
  seedPosts: number;
  /** The bound address, used when a request's Host header cannot be trusted to build URLs. */
  fallbackHost: () => string;
};

const SAFE_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Picture addresses follow the address the client used (127.0.0.1 in a browser, 10.0.2.2 from
 * an emulator), so the Host header decides; a malformed one falls back to the bound address.
 */
export function mediaUrlFor(request: FastifyRequest, context: ServiceContext): MediaUrl {
  const header = request.headers.host;
  const host = header && SAFE_HOST.test(header) ? header : context.fallbackHost();
  return (name) => (name === null ? null : `http://${host}/media/${name}`);
}
