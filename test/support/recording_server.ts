import Busboy from 'busboy';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One text or file part of a multipart body, as busboy reads it back. */
export interface ParsedPart {
  readonly name: string;
  readonly kind: 'field' | 'file';
  /** The text value of a field; a file's bytes as latin1 would be meaningless, see `data`. */
  readonly value?: string;
  readonly data?: Buffer;
  readonly filename?: string;
  readonly mimeType: string;
  readonly encoding: string;
}

/** A part's own header lines, exactly as framed on the wire (lower-cased names). */
export interface RawPart {
  readonly headers: Record<string, string>;
  readonly body: Buffer;
}

export interface RecordedRequest {
  readonly method: string;
  /** The path as sent, still percent-encoded. */
  readonly rawPath: string;
  readonly path: string;
  /** The query text as sent, after "?" (empty without one). */
  readonly rawQuery: string;
  /** The decoded query pairs in the order sent. */
  readonly query: readonly (readonly [string, string])[];
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
  readonly json?: unknown;
  readonly parts?: readonly ParsedPart[];
  readonly rawParts?: readonly RawPart[];
}

export type Reply =
  | {
      readonly status?: number;
      readonly json?: unknown;
      readonly body?: string | Buffer;
      readonly headers?: Record<string, string>;
    }
  /** Accepts the request and never answers. */
  | { readonly hang: true }
  /** Sends the headers at once, then the body in chunks with a pause between them. */
  | {
      readonly slowBody: {
        readonly chunks: readonly string[];
        readonly intervalMs: number;
        readonly status?: number;
      };
    }
  /** Closes the connection without an answer. */
  | { readonly drop: true };

export type Responder = (request: RecordedRequest) => Reply;

export interface RecordingServer {
  /** The API base address under this server, ending in "/api/v1/". */
  readonly baseUrl: string;
  readonly origin: string;
  readonly requests: RecordedRequest[];
  respond(responder: Responder): void;
  close(): Promise<void>;
}

const API_PREFIX = '/api/v1';

function splitRawParts(body: Buffer, boundary: string): RawPart[] {
  const text = body.toString('latin1');
  const delimiter = `--${boundary}`;
  return text
    .split(delimiter)
    .slice(1, -1)
    .map((chunk) => {
      const content = chunk.slice(2, -2); // the CRLF after the delimiter and before the next
      const end = content.indexOf('\r\n\r\n');
      const headers: Record<string, string> = {};
      for (const line of content.slice(0, end).split('\r\n')) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      return { headers, body: Buffer.from(content.slice(end + 4), 'latin1') };
    });
}

function parseMultipart(headers: http.IncomingHttpHeaders, body: Buffer): Promise<ParsedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: ParsedPart[] = [];
    const busboy = Busboy({ headers, defParamCharset: 'utf8' });
    busboy.on('field', (name, value, info) => {
      parts.push({ name, kind: 'field', value, mimeType: info.mimeType, encoding: info.encoding });
    });
    busboy.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const index = parts.length;
      parts.push({
        name,
        kind: 'file',
        filename: info.filename,
        mimeType: info.mimeType,
        encoding: info.encoding,
      });
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        parts[index] = { ...parts[index], data: Buffer.concat(chunks) };
      });
    });
    busboy.on('close', () => resolve(parts));
    busboy.on('error', reject);
    busboy.end(body);
  });
}

async function record(req: http.IncomingMessage, body: Buffer): Promise<RecordedRequest> {
  const target = req.url ?? '/';
  const q = target.indexOf('?');
  const rawPath = q < 0 ? target : target.slice(0, q);
  const rawQuery = q < 0 ? '' : target.slice(q + 1);
  const contentType = req.headers['content-type'] ?? '';
  let json: unknown;
  let parts: ParsedPart[] | undefined;
  let rawParts: RawPart[] | undefined;
  if (contentType.startsWith('application/json') && body.length > 0) {
    json = JSON.parse(body.toString('utf8'));
  } else if (contentType.startsWith('multipart/form-data')) {
    parts = await parseMultipart(req.headers, body);
    const boundary = /boundary=([^;]+)/.exec(contentType)?.[1] ?? '';
    rawParts = splitRawParts(body, boundary);
  }
  return {
    method: req.method ?? '',
    rawPath,
    path: decodeURIComponent(rawPath),
    rawQuery,
    query: [...new URLSearchParams(rawQuery)],
    headers: req.headers,
    body,
    json,
    parts,
    rawParts,
  };
}

/**
 * A content-service stand-in on 127.0.0.1 that records every request and answers as a test
 * tells it to, including the ways a real service fails (hanging, trickling, dropping).
 */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let responder: Responder = () => ({ status: 200, json: { results: [] } });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const recorded = await record(req, Buffer.concat(chunks));
        requests.push(recorded);
        const reply = responder(recorded);
        if ('hang' in reply) return;
        if ('drop' in reply) {
          req.socket.destroy();
          return;
        }
        if ('slowBody' in reply) {
          const { chunks: pieces, intervalMs, status = 200 } = reply.slowBody;
          res.writeHead(status, { 'Content-Type': 'application/json' });
          res.flushHeaders();
          let i = 0;
          const next = (): void => {
            if (i === pieces.length) {
              res.end();
              return;
            }
            res.write(pieces[i]);
            i += 1;
            const t = setTimeout(() => {
              timers.delete(t);
              next();
            }, intervalMs);
            timers.add(t);
          };
          next();
          return;
        }
        const body =
          reply.body !== undefined
            ? reply.body
            : reply.json !== undefined
              ? JSON.stringify(reply.json)
              : '';
        res.writeHead(reply.status ?? 200, {
          'Content-Type': reply.json !== undefined ? 'application/json' : 'text/plain',
          ...reply.headers,
        });
        res.end(body);
      })().catch((error: unknown) => {
        res.writeHead(500);
        res.end(String(error));
      });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    baseUrl: `${origin}${API_PREFIX}/`,
    origin,
    requests,
    respond(next) {
      responder = next;
    },
    close() {
      for (const t of timers) clearTimeout(t);
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve, reject) => server.close((e) => (e ? reject(e) : resolve())));
    },
  };
}

/** The path under the API prefix, so tests read like the endpoint catalogue. */
export function apiPath(request: RecordedRequest): string {
  return request.rawPath.startsWith(`${API_PREFIX}/`)
    ? request.rawPath.slice(API_PREFIX.length + 1)
    : request.rawPath;
}
