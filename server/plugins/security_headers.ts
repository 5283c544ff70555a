import type { FastifyInstance, FastifyReply } from 'fastify';

import { contentSecurityPolicy, originOf } from '../http_policy';

/** Puts the headers every answer carries on a reply. */
export type SetSecurityHeaders = (reply: FastifyReply) => void;

/**
 * No answer may be sniffed or framed, and the web app may reach the service at its public
 * addresses and at the one it was built with. The policy is put together on first use, since
 * the public addresses may hold the port, known only once the service listens.
 */
export function securityHeaders(publicOrigins: () => readonly string[]): SetSecurityHeaders {
  // The web app calls the service it was served from unless built with another address.
  const builtApiOrigin = originOf(process.env.TIRASOL_BASE_URL ?? '');
  let policy: string | null = null;
  return (reply) => {
    policy ??= contentSecurityPolicy([
      ...publicOrigins(),
      ...(builtApiOrigin ? [builtApiOrigin] : []),
    ]);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('X-Frame-Options', 'DENY');
    reply.header('Content-Security-Policy', policy);
  };
}

/** The first hook of every request, so that even an answer from a later hook has them. */
export function registerSecurityHeaders(app: FastifyInstance, set: SetSecurityHeaders): void {
  app.addHook('onRequest', async (_request, reply) => {
    set(reply);
  });
}
