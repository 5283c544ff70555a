import type { SentRequest } from './page_api';

/**
 * Drawn pages kept a short while, so that a popular recipe is drawn once rather than once per
 * visitor: a page is reused as it is while fresh, and after that only once the content
 * service has given the very answers it was drawn from again. Bounded by entries and bytes;
 * the least recently used go first.
 */

export interface CachedPage {
  readonly html: string;
  /** The requests the page was drawn from, to send again when it is no longer fresh. */
  readonly sent: readonly SentRequest[];
  /** When its answers were last known to be current. */
  checkedAt: number;
  /** The page as sent, by content encoding, kept once compressed. */
  readonly bodies: Map<string, Buffer>;
}

/** The cookies the renderer reads are the app's own; any other (a proxy's, say) changes no page. */
const APP_COOKIE = /^tirasol_/;

/**
 * A page's key: the build, and every field of the page request the renderer is given (so a
 * field added to it keys the cache too), with the Cookie header cut to the app's cookies.
 */
export function pageKey(build: string, request: object): string {
  const fields = Object.entries(request)
    .filter(([, value]) => typeof value !== 'function' && !(value instanceof AbortSignal))
    .map(([name, value]): [string, unknown] => {
      if (name !== 'cookie' || typeof value !== 'string') return [name, value];
      const own = value
        .split(';')
        .map((part) => part.trim())
        .filter((part) => APP_COOKIE.test(part))
        .sort();
      return [name, own.join('; ')];
    })
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([build, fields]);
}

function sizeOf(key: string, page: CachedPage): number {
  // The HTML twice: once for itself, once for its compressed bodies, which come later.
  let bytes = Buffer.byteLength(key) + 2 * Buffer.byteLength(page.html);
  for (const sent of page.sent) bytes += Buffer.byteLength(sent.answer) + sent.url.length;
  return bytes;
}

export class PageCache {
  private readonly entries = new Map<string, { page: CachedPage; bytes: number }>();
  private bytes = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
  ) {}

  get(key: string): CachedPage | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    // Map order is use order: the first key is the least recently used.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.page;
  }

  set(key: string, page: CachedPage): void {
    this.delete(key);
    const bytes = sizeOf(key, page);
    if (bytes > this.maxBytes || this.maxEntries < 1) return;
    this.entries.set(key, { page, bytes });
    this.bytes += bytes;
    for (const [oldest, entry] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= entry.bytes;
    }
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.entries.delete(key);
    this.bytes -= entry.bytes;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  get size(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.bytes };
  }
}
