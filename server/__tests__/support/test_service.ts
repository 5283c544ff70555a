/*
 * Runs a real service for a test and offers ways to talk to it and judge its answers.
 * `startTestService` starts the server on a temporary data folder and returns helpers bound to its
 * address; `close` has to be awaited at the end to stop the server and delete that folder. The raw
 * request functions go through `node:http` for tests where the exact path or bytes matter.
 * `shapeErrors` walks a shape over a parsed record and hands each present value to `matches`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { type ServerOptions, startServer } from '../../app';

export const TEST_KEY = 'test-key-0123456789';

export type TestService = {
  url: string;
  dataDir: string;
  /** fetch under /api/v1/ with the right key unless headers say otherwise. */
  api(relative: string, init?: RequestInit): Promise<Response>;
  json<T = Record<string, unknown>>(relative: string): Promise<T>;
  control<T = Record<string, unknown>>(method: string, route: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
};

export async function startTestService(options: Partial<ServerOptions> = {}): Promise<TestService> {
  // A new folder per service, because the data folder lock refuses a second start on a folder
  // while its holder runs, even within one process.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tirasol-server-test-'));
  // Port 0 lets the system pick a free port, so services running side by side do not collide.
  // `options` comes last and overrides these defaults, but `api` goes on sending `TEST_KEY`.
  const server = await startServer({ port: 0, dataDir, apiKey: TEST_KEY, ...options });
  // Joined like the app's client does: a leading slash on the path makes no difference.
  const api = (relative: string, init: RequestInit = {}) =>
    fetch(`${server.url}/api/v1/${relative.replace(/^\/+/, '')}`, {
      ...init,
      headers: {
        'x-api-key': TEST_KEY,
        accept: 'application/json',
        ...(init.headers as Record<string, string>),
      },
    });
  return {
    url: server.url,
    dataDir,
    api,
    async json<T>(relative: string) {
      const response = await api(relative);
      // Exactly 200 is wanted, so another 2xx throws too; the answer's text goes into the error to
      // explain a failed test.
      if (response.status !== 200)
        throw new Error(`${relative} answered ${response.status}: ${await response.text()}`);
      return (await response.json()) as T;
    },
    async control<T>(method: string, route: string, body?: unknown) {
      // No key is sent here, and `route` is joined as given, so it is written without a leading
      // slash.
      const response = await fetch(`${server.url}/__control/${route}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Any 2xx passes, but the body must still be JSON: an empty answer makes the parse below
      // reject.
      if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}`);
      return (await response.json()) as T;
    },
    async close() {
      // The server goes first: closing it closes the database and releases the lock file, both of
      // which live in the folder removed next.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type RawResponse = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request with the path sent exactly as given; fetch would normalise dot segments away. */
export function rawRequest(
  baseUrl: string,
  rawPath: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawResponse> {
  // Only host and port are taken from `baseUrl`; a path in it is ignored.
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request a connection of its own, so no test inherits a kept-alive
    // socket from another. No API key is added.
    const req = http.request(
      {
        host: hostname,
        port,
        path: rawPath,
        method: init.method ?? 'GET',
        headers: init.headers ?? {},
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

export function rawGet(
  baseUrl: string,
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<RawResponse> {
  return rawRequest(baseUrl, rawPath, { headers });
}

type Kind = 'int' | 'text' | 'number' | 'bool' | 'date' | 'ingredients';

/**
 * The backreferences make separators all or none: `2024-05-01` and `20240501` match, `2024-0501`
 * does not, and the time's colons follow the same rule. Only digits are counted, so month 13
 * passes.
 */
export const ISO_DATE_TIME =
  /^\d{4}(-?)\d{2}\1\d{2}(?:[T ]\d{2}(?:(:?)\d{2}(?:\2\d{2}(?:[.,]\d+)?)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

function matches(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'date':
      return typeof value === 'string' && ISO_DATE_TIME.test(value);
    // An empty list passes; one entry without both names fails the whole field.
    case 'ingredients':
      return (
        Array.isArray(value) &&
        value.every(
          (i: Record<string, unknown>) =>
            i !== null && typeof i.ingredient === 'string' && typeof i.ingredientEN === 'string',
        )
      );
  }
}

/** Field shapes as the app reads them: a trailing "?" marks an optional field (null allowed). */
export const RECORD_SHAPES = {
  post: {
    id: 'int',
    title: 'text?',
    titleEN: 'text?',
    description: 'text?',
    descriptionEN: 'text?',
    person: 'text?',
    image: 'text?',
    link: 'text?',
    duration: 'int?',
  },
  postDetails: {
    videotitle: 'text?',
    link: 'text?',
    title: 'text?',
    titleEN: 'text?',
    varieties: 'text?',
    varieties2: 'text?',
    varieties3: 'text?',
    varieties4: 'text?',
    duration: 'int?',
    directions: 'text?',
    directions2: 'text?',
    directionsEN: 'text?',
    directions2EN: 'text?',
    person: 'text?',
    description: 'text?',
    descriptionEN: 'text?',
    slug: 'text?',
    image: 'text?',
    ingredients: 'ingredients?',
    ranks_avg: 'number?',
  },
  comment: { post_id: 'int', rank: 'int', body: 'text', created_at: 'date' },
  followerRecipe: {
    id: 'int',
    name: 'text?',
    recipt_name: 'text?',
    img: 'text?',
    title: 'text?',
    text: 'text?',
    approved: 'bool?',
  },
  article: {
    id: 'int',
    article_title: 'text?',
    article_title_ar: 'text?',
    writer: 'text?',
    writer_ar: 'text?',
    created: 'date',
    article_type: 'text?',
    article_image: 'text?',
  },
} as const;

/** Lists every field whose value the app would reject; an empty list means the record reads. */
export function shapeErrors(
  shape: Record<string, string>,
  record: Record<string, unknown>,
): string[] {
  const errors: string[] = [];
  for (const [key, spec] of Object.entries(shape)) {
    const optional = spec.endsWith('?');
    // The cast is unchecked: a misspelt kind fits no case in `matches`, so its present values are
    // reported as errors.
    const kind = spec.replace('?', '') as Kind;
    const value = record[key];
    if (value === undefined || value === null) {
      if (!optional) errors.push(`${key} missing`);
    } else if (!matches(kind, value)) {
      // JSON keeps the quotes, so a string where an int belongs reads `id="5"` and not `id=5`.
      errors.push(`${key}=${JSON.stringify(value)}`);
    }
  }
  return errors;
}
