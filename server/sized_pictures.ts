import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { HttpError } from './validation';

// A box larger than any phone screen at 3x; a bound, so a request cannot make the service work
// on (or store) pictures of any size it likes.
export const MAX_SIDE = 2048;
// Sizes are rounded up to a step, so nearby boxes (99 px at 2x, 100 px at 2x) share one file.
const STEP = 8;
const SIZED_DIR = '.sized';

export type PictureBox = { width?: number; height?: number };

function side(raw: unknown, name: string): number | undefined {
  if (raw === undefined) return undefined;
  // One value only: a repeated parameter would leave it open which one counts.
  const text = raw;
  if (typeof text !== 'string' || !/^\d{1,4}$/.test(text)) {
    throw new HttpError(400, `${name} must be a whole number of pixels`);
  }
  const value = Number(text);
  if (value < 1 || value > MAX_SIDE) {
    throw new HttpError(400, `${name} must be between 1 and ${MAX_SIDE}`);
  }
  return Math.min(MAX_SIDE, Math.ceil(value / STEP) * STEP);
}

/** The box a picture request asks for (`w`, `h`, in device pixels), or null for the original. */
export function requestedBox(query: Record<string, unknown>): PictureBox | null {
  const width = side(query.w, 'w');
  const height = side(query.h, 'h');
  return width === undefined && height === undefined ? null : { width, height };
}

/**
 * The picture drawn for the box: WebP, which both phone platforms and every current browser
 * decode, covering the box (cut to it when both sides are given, the way the app shows it) and
 * never enlarged past the original. Made once per picture and box, then read from disk.
 */
export async function sizedPicture(
  mediaDir: string,
  original: string,
  box: PictureBox,
): Promise<string> {
  const relative = path.relative(mediaDir, original);
  const name = `${relative}.${box.width ?? 'auto'}x${box.height ?? 'auto'}.webp`;
  const target = path.join(mediaDir, SIZED_DIR, name);
  if (existsSync(target)) return target;
  const bytes = await sharp(original)
    .resize({
      width: box.width,
      height: box.height,
      fit: 'cover',
      withoutEnlargement: true,
    })
    .webp({ quality: 78, effort: 4 })
    .toBuffer();
  mkdirSync(path.dirname(target), { recursive: true });
  // Written aside and renamed, so a concurrent request never reads half a file.
  const partial = `${target}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
  writeFileSync(partial, bytes);
  renameSync(partial, target);
  return target;
}
