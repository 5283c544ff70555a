import { STATUS_CODES } from 'node:http';

/** An error whose message is safe to show to the client as it stands. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Headers the answer carries (a 503's Retry-After). */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

export function errorBody(statusCode: number, message: string) {
  return { statusCode, error: STATUS_CODES[statusCode] ?? 'Error', message };
}

/** The status an error names for itself (the framework's and the plugins' errors do), if any. */
export function clientErrorStatus(error: unknown): number | null {
  const status =
    error !== null && typeof error === 'object'
      ? (error as { statusCode?: unknown }).statusCode
      : undefined;
  return typeof status === 'number' && Number.isInteger(status) && status >= 400 && status < 600
    ? status
    : null;
}

/** The largest page the app asks for; beyond it a request is a mistake or an attempt to dump. */
export const MAX_LIMIT = 100_000;

// A lone surrogate has no UTF-8 form: stored, it would come back as U+FFFD, unlike the echo.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Refuses a text that cannot be stored and read back exactly. */
export function checkText(value: string, key: string): string {
  if (LONE_SURROGATE.test(value)) {
    throw new HttpError(400, `"${key}" holds a lone surrogate (not valid Unicode text)`);
  }
  return value;
}

type Query = Record<string, unknown>;

const NON_NEGATIVE_INTEGER = /^\d+$/;

/** Reads an optional non-negative integer parameter; anything else is a client error. */
export function nonNegativeInteger(query: Query, key: string, fallback: number): number {
  const raw = query[key];
  if (raw === undefined) return fallback;
  if (typeof raw !== 'string' || !NON_NEGATIVE_INTEGER.test(raw)) {
    throw new HttpError(400, `"${key}" must be a non-negative integer`);
  }
  const value = Number(raw);
  if (!Number.isSafeInteger(value)) throw new HttpError(400, `"${key}" is too large`);
  return value;
}

export function paging(query: unknown): { limit: number; offset: number } {
  const q = (query ?? {}) as Query;
  const limit = nonNegativeInteger(q, 'limit', 10);
  if (limit > MAX_LIMIT) throw new HttpError(400, `"limit" must be at most ${MAX_LIMIT}`);
  return { limit, offset: nonNegativeInteger(q, 'offset', 0) };
}

export function optionalQueryText(query: unknown, key: string): string | undefined {
  const raw = ((query ?? {}) as Query)[key];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') throw new HttpError(400, `"${key}" must be given once`);
  return checkText(raw, key);
}

/**
 * A text path parameter as the client meant it: the app sends a segment of dots only (or an empty
 * one) with three more dots, since a URL parser would fold "." and ".." out of the path.
 */
export function pathText(raw: string): string {
  return /^\.{3,}$/.test(raw) ? raw.slice(3) : raw;
}

/** A positive integer from a path segment, e.g. a post id. */
export function pathId(raw: string, what: string): number {
  if (!/^[1-9]\d*$/.test(raw) || !Number.isSafeInteger(Number(raw))) {
    throw new HttpError(400, `${what} id must be a positive integer`);
  }
  return Number(raw);
}

export type FieldSpec =
  { kind: 'string'; optional?: boolean } | { kind: 'integer'; min: number; max: number };

type FieldValue<S extends FieldSpec> = S extends { kind: 'integer' }
  ? number
  : S extends { optional: true }
    ? string | undefined
    : string;

/**
 * Checks a decoded JSON body against exact JSON types. No coercion: "4" is not a rank and 4.0
 * arrives as the integer 4 because JSON cannot tell them apart. Keys not listed are ignored.
 */
export function validateBody<T extends Record<string, FieldSpec>>(
  body: unknown,
  specs: T,
): { [K in keyof T]: FieldValue<T[K]> } {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'the body must be a JSON object');
  }
  const input = body as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(specs)) {
    const value = input[key];
    if (spec.kind === 'string') {
      if (value === undefined && spec.optional) continue;
      if (value === undefined) throw new HttpError(400, `"${key}" is required`);
      if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a string`);
      out[key] = checkText(value, key);
    } else {
      if (value === undefined) throw new HttpError(400, `"${key}" is required`);
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new HttpError(400, `"${key}" must be an integer`);
      }
      if (value < spec.min || value > spec.max) {
        throw new HttpError(400, `"${key}" must be between ${spec.min} and ${spec.max}`);
      }
      out[key] = value;
    }
  }
  return out as { [K in keyof T]: FieldValue<T[K]> };
}

/** Escapes LIKE's wildcards so a search text is matched literally (used with ESCAPE '\'). */
export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
