import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const FLOOR_FILE = path.join(__dirname, '..', 'floor.html');
/** The floor for a post's page: its title as the heading. */
const POST_FLOOR_FILE = path.join(__dirname, '..', 'floor_post.html');
const KEY_PLACEHOLDER = '__TIRASOL_API_KEY__';

export interface FloorServer {
  /** The floor page's address. */
  readonly floorUrl: string;
  /** The post floor's address for the post with id `id`. */
  postFloorUrl(id: number): string;
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * Serves the floor page and passes every other request through to the content service untouched
 * (the Host header included, so the picture addresses the service writes point back here). The
 * floor's API calls are therefore same-origin, exactly like the app's: a cross-origin call with
 * the key header would cost a preflight round trip the app never pays.
 */
export async function startFloorServer(serviceUrl: string, apiKey: string): Promise<FloorServer> {
  const withKey = (file: string) => {
    const page = readFileSync(file, 'utf8');
    if (!page.includes(KEY_PLACEHOLDER)) {
      throw new Error(`${file} has no ${KEY_PLACEHOLDER} placeholder for the API key.`);
    }
    return Buffer.from(page.replace(KEY_PLACEHOLDER, apiKey), 'utf8');
  };
  const feedFloor = withKey(FLOOR_FILE);
  const postFloor = withKey(POST_FLOOR_FILE);
  const target = new URL(serviceUrl);
  // One pool of kept-alive sockets to the service, as a browser keeps to a server it talks to.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });

  const server = http.createServer((request, response) => {
    const pathname = (request.url ?? '/').split('?')[0];
    const body =
      pathname === '/' || pathname === '/floor.html'
        ? feedFloor
        : pathname === '/floor_post.html'
          ? postFloor
          : null;
    if (body !== null) {
      response.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'content-length': body.length,
        'cache-control': 'no-cache',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path: request.url,
        headers: request.headers,
        agent,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', (error) => {
      if (!response.headersSent) response.writeHead(502, { 'content-type': 'text/plain' });
      response.end(`floor server: the content service did not answer: ${error.message}`);
    });
    request.pipe(upstream);
  });
  server.keepAliveTimeout = 60_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    floorUrl: `${origin}/floor.html`,
    postFloorUrl: (id) => `${origin}/floor_post.html?id=${id}`,
    close: () =>
      new Promise<void>((resolve) => {
        agent.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
