import { gzipSync } from 'node:zlib';

/** The bytes kept for all posts' comment pages together; the least recently used go first. */
const DEFAULT_MAX_BYTES = 64 * 1024 * 1024;

/** One page as sent: its JSON bytes, and gzipped once a client takes that. */
export type CommentPage = { readonly json: Buffer; gzip(): Buffer };

type Kept = { post: number; json: Buffer; gzipped?: Buffer; bytes: number };

/**
 * Each post's comment pages as sent, JSON bytes ready to go (and their gzip, made on first use),
 * kept until a comment is added to the post or the content is reseeded. The app asks for a
 * post's comments with `limit=10000`, and building that answer anew for every asker held the one
 * thread for a long time per request, starving every other client; a kept answer costs a write,
 * a tenth of one compressed.
 */
export class CommentAnswers {
  private readonly pages = new Map<string, Kept>();
  private bytes = 0;
  /** How many answers were built (not read from what was kept) since the start. */
  built = 0;

  constructor(private readonly maxBytes = DEFAULT_MAX_BYTES) {}

  /** The page, built by `build` unless kept. */
  page(post: number, limit: number, offset: number, build: () => unknown): CommentPage {
    const key = `${post}:${limit}:${offset}`;
    let kept = this.pages.get(key);
    if (kept) {
      this.pages.delete(key);
      this.pages.set(key, kept);
    } else {
      const json = Buffer.from(JSON.stringify(build()));
      this.built++;
      kept = { post, json, bytes: json.length };
      this.pages.set(key, kept);
      this.grew(key, json.length);
    }
    const page = kept;
    return {
      json: page.json,
      gzip: () => {
        if (!page.gzipped) {
          page.gzipped = gzipSync(page.json, { level: 6 });
          page.bytes += page.gzipped.length;
          if (this.pages.get(key) === page) this.grew(key, page.gzipped.length);
        }
        return page.gzipped;
      },
    };
  }

  private grew(key: string, bytes: number) {
    this.bytes += bytes;
    for (const [oldest, page] of this.pages) {
      if (this.bytes <= this.maxBytes || oldest === key) break;
      this.pages.delete(oldest);
      this.bytes -= page.bytes;
    }
  }

  /** A comment was added to the post (or removed from it): its pages are built again. */
  changed(post: number) {
    for (const [key, page] of this.pages) {
      if (page.post === post) {
        this.pages.delete(key);
        this.bytes -= page.bytes;
      }
    }
  }

  /** The content was replaced. */
  clear() {
    this.pages.clear();
    this.bytes = 0;
  }
}
