import { gunzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from './context';
import { SUBMISSION_TABLES } from './db';
import { canonicalPath, originOf } from './http_policy';
import type { ApiGate } from './plugins/api_key';
import { addSampleComments, seedDatabase } from './seed/seed';
import { errorBody, HttpError } from './validation';

export const API_PREFIX = '/api/v1/';

export const FAULT_KINDS = [
  'status',
  'malformed',
  'truncated',
  'missing-field',
  'hang',
  'delay',
  'drop',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  path: string;
  remaining: number;
  kind: FaultKind;
  status: number;
  delayMs: number;
  method: string | null;
  /** Overrides which key "missing-field" removes. */
  field: string | null;
};

export type RecordedRequest = { method: string; path: string; query: string; time: string };

const STORE_TABLES = SUBMISSION_TABLES;
const MAX_RECORDED = 100_000;
const MAX_ADDED_COMMENTS = 100_000;

// For each kind of list item, a field the app cannot do without: removing it must fail decoding.
const REQUIRED_IN_ITEM = ['id', 'body', 'created'];

/**
 * The path after "/api/v1/" as the client wrote it, or, for another spelling of an API path
 * ("/%61pi/v1/…"), as the router reads it; null for anything outside the API.
 */
export function splitApiUrl(url: string): { path: string; query: string } | null {
  const q = url.indexOf('?');
  const pathname = q === -1 ? url : url.slice(0, q);
  const query = q === -1 ? '' : url.slice(q + 1);
  if (pathname.startsWith(API_PREFIX)) return { path: pathname.slice(API_PREFIX.length), query };
  const canonical = canonicalPath(pathname);
  if (canonical === null || !canonical.startsWith(API_PREFIX)) return null;
  return { path: canonical.slice(API_PREFIX.length), query };
}

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function decodedOrRaw(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function removeRequiredField(payload: unknown, field: string | null): unknown {
  if (!payload || typeof payload !== 'object') return payload;
  const envelope = { ...(payload as Record<string, unknown>) };
  if (Array.isArray(envelope.results)) {
    envelope.results = envelope.results.map((item: unknown) => {
      if (!item || typeof item !== 'object') return item;
      const copy = { ...(item as Record<string, unknown>) };
      const key = field ?? REQUIRED_IN_ITEM.find((k) => k in copy);
      if (key) delete copy[key];
      return copy;
    });
  } else if ('details' in envelope) {
    // A details record has no required key of its own, so the envelope loses its record unless
    // the fault names a field of the record to remove.
    if (field && envelope.details && typeof envelope.details === 'object') {
      const copy = { ...(envelope.details as Record<string, unknown>) };
      delete copy[field];
      envelope.details = copy;
    } else {
      delete envelope.details;
    }
  }
  return envelope;
}

/** The test-only interface that makes the API misbehave on request and exposes what it stored. */
export class FaultControl implements ApiGate {
  private faults: Fault[] = [];
  private recorded: RecordedRequest[] = [];
  private readonly pendingOnSend = new WeakMap<FastifyRequest, Fault>();
  private readonly abort = new AbortController();

  /**
   * `forgetPages` drops the drawn pages the service keeps: every change the control makes to
   * what the API answers, and every new count of requests, would otherwise meet a page drawn
   * before it (kept a few seconds unchecked), drawn from none of it.
   */
  constructor(
    private readonly context: ServiceContext,
    private readonly forgetPages: () => void = () => undefined,
  ) {}

  record(request: FastifyRequest): void {
    const parts = splitApiUrl(request.url);
    if (!parts) return;
    if (this.recorded.length >= MAX_RECORDED) this.recorded.shift();
    this.recorded.push({ method: request.method, ...parts, time: new Date().toISOString() });
  }

  private take(request: FastifyRequest): Fault | null {
    const parts = splitApiUrl(request.url);
    if (!parts) return null;
    const decoded = decodedOrRaw(parts.path);
    const index = this.faults.findIndex(
      (f) =>
        (f.method === null || f.method === request.method) &&
        (parts.path.startsWith(f.path) || decoded.startsWith(f.path)),
    );
    if (index === -1) return null;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /**
   * Runs in onRequest, after the key check. Returns true when the request was answered (or
   * deliberately left unanswered) here.
   */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const fault = this.take(request);
    if (!fault) return false;
    switch (fault.kind) {
      case 'status':
        reply.code(fault.status).send(errorBody(fault.status, 'injected failure'));
        return true;
      case 'malformed':
        reply
          .code(200)
          .type('application/json')
          .send('<html><body>Service temporarily unavailable</body>');
        return true;
      case 'hang':
        // The socket stays open until the client gives up or close() destroys every connection.
        reply.hijack();
        return true;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'delay':
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, fault.delayMs);
          this.abort.signal.addEventListener('abort', () => {
            clearTimeout(timer);
            resolve();
          });
        });
        if (this.abort.signal.aborted) {
          reply.hijack();
          request.raw.socket.destroy();
          return true;
        }
        return false;
      case 'truncated':
      case 'missing-field':
        this.pendingOnSend.set(request, fault);
        return false;
    }
  }

  /** onSend: rewrites the real answer for the kinds that need it. */
  transform(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
    const fault = this.pendingOnSend.get(request);
    if (!fault) return payload;
    if (Buffer.isBuffer(payload)) {
      // A kept answer, sent as bytes (gzipped when the client takes that): rewritten as text.
      const gzipped = reply.getHeader('content-encoding') === 'gzip';
      reply.removeHeader('content-encoding');
      return this.transform(request, reply, (gzipped ? gunzipSync(payload) : payload).toString());
    }
    if (typeof payload !== 'string') return payload;
    this.pendingOnSend.delete(request);
    if (fault.kind === 'truncated') {
      // The cut body is sent with its own length, so the client sees a complete but broken reply.
      return payload.slice(0, Math.floor(payload.length / 2));
    }
    if (reply.statusCode !== 200) return payload;
    try {
      return JSON.stringify(removeRequiredField(JSON.parse(payload), fault.field));
    } catch {
      return payload;
    }
  }

  /** Ends pending delays so that closing the service is not held up by them. */
  shutdown(): void {
    this.abort.abort();
  }

  routes = async (app: FastifyInstance) => {
    app.addHook('onResponse', async (request) => {
      if (request.method !== 'GET') this.forgetPages();
    });
    app.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) {
        return reply
          .code(403)
          .send(errorBody(403, 'the control interface answers loopback clients only'));
      }
      // A page of another site or port may send simple requests here (and a rebinding name may
      // point here): only the service's own Host, and its own Origin when there is one, pass.
      const own = this.context.publicOrigins();
      const host = request.headers.host?.toLowerCase();
      const origin = request.headers.origin;
      const ownHost = own.some((o) => new URL(o).host === host);
      const ownOrigin = origin === undefined || own.includes(originOf(origin) ?? '');
      if (!ownHost || !ownOrigin) {
        return reply
          .code(403)
          .send(errorBody(403, "the control interface answers the service's own pages only"));
      }
    });

    app.post('/faults', async (request) => {
      this.faults.push(parseFault(request.body));
      return { ok: true };
    });
    app.delete('/faults', async () => {
      this.faults = [];
      return { ok: true };
    });
    app.get('/faults', async () => ({ faults: this.faults }));

    app.get('/requests', async () => ({ requests: this.recorded }));
    app.delete('/requests', async () => {
      this.recorded = [];
      return { ok: true };
    });

    app.get<{ Params: { table: string } }>('/store/:table', async (request) => {
      const table = STORE_TABLES.find((t) => t === request.params.table);
      if (!table) throw new HttpError(404, `no such table; one of ${STORE_TABLES.join(', ')}`);
      return { rows: this.context.db.prepare(`SELECT * FROM ${table} ORDER BY id DESC`).all() };
    });

    // A post whose titles a test chooses (the longest a title can be, say), otherwise a copy of
    // the newest post and published after it, so it heads the feed.
    app.post('/posts', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (typeof body.title !== 'string' || typeof body.titleEN !== 'string') {
        throw new HttpError(400, '"title" and "titleEN" must be strings');
      }
      const copied = `type, description, description_en, person, image, web_link, video_title,
        video_link, varieties, varieties2, varieties3, varieties4, duration, directions,
        directions2, directions_en, directions2_en, slug, ingredients`;
      const result = this.context.db
        .prepare(
          `INSERT INTO posts (title, title_en, published_ms, ${copied})
           SELECT @title, @titleEN, published_ms + 3600000, ${copied}
             FROM posts ORDER BY published_ms DESC, id DESC LIMIT 1`,
        )
        .run({ title: body.title, titleEN: body.titleEN });
      if (result.changes !== 1) throw new HttpError(409, 'there is no post to copy');
      return { id: Number(result.lastInsertRowid) };
    });

    app.post('/reseed', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (typeof body !== 'object' || Array.isArray(body))
        throw new HttpError(400, 'the body must be a JSON object');
      const posts =
        body.posts === undefined ? undefined : integerField(body.posts, 'posts', 0, 100_000);
      this.context.pictures.removeUploads();
      this.context.comments.clear();
      seedDatabase(this.context.db, this.context.mediaDir, posts ?? this.context.seedPosts);
      return { ok: true };
    });
    // One post with far more comments than the sample set has, for the screens that list them.
    app.post('/comments', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (typeof body !== 'object' || Array.isArray(body))
        throw new HttpError(400, 'the body must be a JSON object');
      const post = integerField(body.post, 'post', 1, Number.MAX_SAFE_INTEGER);
      const count = integerField(body.count, 'count', 1, MAX_ADDED_COMMENTS);
      if (!addSampleComments(this.context.db, post, count))
        throw new HttpError(404, 'post not found');
      this.context.comments.changed(post);
      return { ok: true };
    });
  };
}

function integerField(value: unknown, key: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `"${key}" must be an integer from ${min} to ${max}`);
  }
  return value;
}

function parseFault(body: unknown): Fault {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'the body must be a JSON object');
  }
  const b = body as Record<string, unknown>;
  const kind = FAULT_KINDS.find((k) => k === b.kind);
  if (!kind) throw new HttpError(400, `"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  if (b.path !== undefined && typeof b.path !== 'string')
    throw new HttpError(400, '"path" must be a string');
  if (b.method !== undefined && typeof b.method !== 'string')
    throw new HttpError(400, '"method" must be a string');
  if (b.field !== undefined && typeof b.field !== 'string')
    throw new HttpError(400, '"field" must be a string');
  return {
    path: ((b.path as string | undefined) ?? '').replace(/^\/+/, ''),
    remaining: b.count === undefined ? 1 : integerField(b.count, 'count', 1, 1_000_000),
    kind,
    status: b.status === undefined ? 500 : integerField(b.status, 'status', 100, 599),
    delayMs: b.delayMs === undefined ? 1000 : integerField(b.delayMs, 'delayMs', 0, 600_000),
    method: typeof b.method === 'string' ? b.method.toUpperCase() : null,
    field: (b.field as string | undefined) ?? null,
  };
}

/** Rewrites the answers of the faults that need it and serves the control routes. */
export async function registerFaultControl(app: FastifyInstance, faults: FaultControl) {
  app.addHook('onSend', async (request, reply, payload) =>
    faults.transform(request, reply, payload),
  );
  await app.register(faults.routes, { prefix: '/__control' });
}
