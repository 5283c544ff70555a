import {
  mkdirSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { type ImageKind, sniffImage } from './media';
import { MAX_SIDE, type PictureBox, snappedBox } from './picture_sizes';
import { HttpError } from './validation';
import { WorkQueue } from './work_queue';

export { MAX_SIDE };
export type { PictureBox };

/**
 * The largest picture the service takes, and draws from: 40 megapixels, more than any phone
 * camera's photo at full size (a 48 MP sensor saves 12 MP by default). Decoding one costs about
 * 160 MB and a second or two of one core.
 */
export const MAX_PICTURE_PIXELS = 40_000_000;
/** Resizes that run at once; the rest of the service (files, the API) keeps the other threads. */
const RESIZES_AT_ONCE = 2;
/** Resizes that may wait their turn; beyond it a request gets a 503 with Retry-After. */
const RESIZES_WAITING = 32;
/** The sized copies kept on disk, in bytes, the least recently used removed first. */
export const DEFAULT_SIZED_CACHE_BYTES = 256 * 1024 * 1024;
const SIZED_DIR = '.sized';
const UPLOADS = 'uploads';

const SHARP_FORMAT: Record<ImageKind, string> = {
  png: 'png',
  jpeg: 'jpeg',
  gif: 'gif',
  webp: 'webp',
};

function side(raw: unknown, name: string): number | undefined {
  if (raw === undefined) return undefined;
  // One value only: a repeated parameter would leave it open which one counts.
  if (typeof raw !== 'string' || !/^\d{1,6}$/.test(raw)) {
    throw new HttpError(400, `${name} must be a whole number of pixels`);
  }
  const value = Number(raw);
  if (value < 1) throw new HttpError(400, `${name} must be at least 1`);
  return value;
}

/**
 * The box a picture request asks for (`w`, `h`, in device pixels) as drawn: the width taken up the
 * ladder of widths (a larger one to the largest), or null for the original.
 */
export function requestedBox(query: Record<string, unknown>): PictureBox | null {
  const width = side(query.w, 'w');
  const height = side(query.h, 'h');
  return width === undefined && height === undefined ? null : snappedBox(width, height);
}

/**
 * The kind of an uploaded picture, read from the picture itself: its signature, its header, and
 * a whole decoding at a small size, so nothing is stored that cannot be drawn later. Refuses what
 * is no picture of a registered kind (415) and one of more than MAX_PICTURE_PIXELS (422).
 */
export async function checkedUpload(bytes: Buffer, pictures: SizedPictures): Promise<ImageKind> {
  const refused = () => new HttpError(415, '"img" must be a PNG, JPEG, GIF or WebP image');
  const kind = sniffImage(bytes);
  if (kind === null) throw refused();
  let meta: sharp.Metadata;
  try {
    // The header only; the bound is checked below, with a message that names it.
    meta = await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch {
    throw refused();
  }
  if (meta.format !== SHARP_FORMAT[kind] || !meta.width || !meta.height) throw refused();
  const pixels = meta.width * meta.height;
  if (pixels > MAX_PICTURE_PIXELS) {
    throw new HttpError(
      422,
      `"img" is ${meta.width} x ${meta.height} pixels; at most ${MAX_PICTURE_PIXELS / 1e6} megapixels are taken`,
    );
  }
  await pictures.drawable(bytes).catch((error: unknown) => {
    throw error instanceof HttpError ? error : refused();
  });
  return kind;
}

/** Removes the uploaded pictures and their sized copies from a media folder. */
export function removeUploads(mediaDir: string) {
  rmSync(path.join(mediaDir, UPLOADS), { recursive: true, force: true });
  rmSync(path.join(mediaDir, SIZED_DIR, UPLOADS), { recursive: true, force: true });
}

/**
 * The sized copies of the stored pictures: WebP, which both phone platforms and every current
 * browser decode, covering the box (cut to it when both sides are given, the way the app shows
 * it) and never enlarged past the original. Each is made once, by one job however many ask for it
 * at once, a few at a time, and kept in `.sized/` within a bound in bytes.
 */
export class SizedPictures {
  private readonly root: string;
  private readonly queue = new WorkQueue<Buffer>(RESIZES_AT_ONCE, RESIZES_WAITING);
  /** Kept copies by name, least recently used first (a Map keeps the order of insertion). */
  private readonly kept = new Map<string, number>();
  private keptBytes = 0;
  /** How many copies were drawn since the start: what the shared jobs save shows here. */
  drawn = 0;

  constructor(
    private readonly mediaDir: string,
    private readonly maxBytes = DEFAULT_SIZED_CACHE_BYTES,
  ) {
    this.root = path.join(mediaDir, SIZED_DIR);
    this.readKept();
  }

  /** The picture stored at `original` drawn for `box`. */
  async sized(original: string, box: PictureBox): Promise<Buffer> {
    const name = `${path.relative(this.mediaDir, original)}.${box.width ?? 'auto'}x${box.height ?? 'auto'}.webp`;
    const kept = await this.readKeptCopy(name);
    if (kept) return kept;
    return this.queue.run(name, async () => {
      const bytes = await sharp(original, { limitInputPixels: MAX_PICTURE_PIXELS })
        .resize({ width: box.width, height: box.height, fit: 'cover', withoutEnlargement: true })
        .webp({ quality: 78, effort: 4 })
        .toBuffer()
        .catch(() => {
          throw new HttpError(422, 'the picture cannot be drawn at a size');
        });
      this.drawn++;
      this.keep(name, bytes);
      return bytes;
    });
  }

  /** Decodes a picture whole (at a small size) in the line of resizes; throws when it cannot. */
  async drawable(bytes: Buffer): Promise<void> {
    await this.queue.run(null, () =>
      sharp(bytes, { limitInputPixels: MAX_PICTURE_PIXELS, failOn: 'error' })
        .resize({ width: 64, height: 64, fit: 'inside' })
        .webp()
        .toBuffer(),
    );
  }

  /** Removes the uploaded pictures and every sized copy of them (a reseed does). */
  removeUploads() {
    removeUploads(this.mediaDir);
    for (const [name, size] of this.kept) {
      if (name.startsWith(`${UPLOADS}/`)) {
        this.kept.delete(name);
        this.keptBytes -= size;
      }
    }
  }

  /** The bytes the kept copies take. */
  get bytesKept(): number {
    return this.keptBytes;
  }

  private async readKeptCopy(name: string): Promise<Buffer | null> {
    const size = this.kept.get(name);
    if (size === undefined) return null;
    this.kept.delete(name);
    try {
      const bytes = await readFile(path.join(this.root, name));
      this.kept.set(name, size);
      return bytes;
    } catch {
      // Removed meanwhile (evicted, a reseed): drawn again.
      this.keptBytes -= size;
      return null;
    }
  }

  private keep(name: string, bytes: Buffer) {
    const target = path.join(this.root, name);
    mkdirSync(path.dirname(target), { recursive: true });
    // Written aside and renamed, so a concurrent reader never reads half a file.
    const partial = `${target}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
    writeFileSync(partial, bytes);
    renameSync(partial, target);
    const before = this.kept.get(name);
    if (before !== undefined) this.keptBytes -= before;
    this.kept.delete(name);
    this.kept.set(name, bytes.length);
    this.keptBytes += bytes.length;
    for (const [oldest, size] of this.kept) {
      if (this.keptBytes <= this.maxBytes || oldest === name) break;
      this.kept.delete(oldest);
      this.keptBytes -= size;
      rmSync(path.join(this.root, oldest), { force: true });
    }
  }

  /** The copies a previous run left, oldest first; half-written ones are removed. */
  private readKept() {
    const found: { name: string; size: number; at: number }[] = [];
    const visit = (dir: string) => {
      let entries;
      try {
        entries = readdirSync(dir, { withFileTypes: true });
      } catch {
        return;
      }
      for (const entry of entries) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(full);
        else if (entry.name.endsWith('.part')) unlinkSync(full);
        else if (entry.isFile()) {
          const stat = statSync(full);
          found.push({ name: path.relative(this.root, full), size: stat.size, at: stat.mtimeMs });
        }
      }
    };
    visit(this.root);
    for (const copy of found.sort((a, b) => a.at - b.at)) {
      this.kept.set(copy.name, copy.size);
      this.keptBytes += copy.size;
    }
  }
}
