import type { FastifyInstance } from 'fastify';

export type CorsOptions = {
  /** Other origins whose pages may call the service (the Expo dev server's, by default). */
  appOrigins: readonly string[];
  /** The service's own addresses: the web app it serves calls from one of them. */
  publicOrigins: () => readonly string[];
};

/**
 * Lets pages from the allowed origins call the service, and answers their preflight requests
 * here, before the key check: a browser sends a preflight without the key.
 */
export function registerCors(app: FastifyInstance, { appOrigins, publicOrigins }: CorsOptions) {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !(appOrigins.includes(origin) || publicOrigins().includes(origin))) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method !== 'OPTIONS') return;
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'x-api-key, content-type, accept, accept-language')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
