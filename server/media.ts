import { randomBytes } from 'node:crypto';
import path from 'node:path';

export type ImageKind = 'png' | 'jpeg' | 'gif' | 'webp';

export const IMAGE_CONTENT_TYPES: Record<ImageKind, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

const EXTENSION_OF: Record<ImageKind, string> = {
  png: 'png',
  jpeg: 'jpg',
  gif: 'gif',
  webp: 'webp',
};

const CONTENT_TYPE_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

// The client's part headers and file name say nothing reliable about the bytes, so the kind is
// decided from the signature alone.
export function sniffImage(bytes: Buffer): ImageKind | null {
  const starts = (sig: number[], at = 0) =>
    bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0xff, 0xd8, 0xff])) return 'jpeg';
  if (starts([0x47, 0x49, 0x46, 0x38, 0x37, 0x61]) || starts([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]))
    return 'gif';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return null;
}

export function newUploadName(kind: ImageKind): string {
  return `uploads/${randomBytes(12).toString('hex')}.${EXTENSION_OF[kind]}`;
}

// Every name the service stores is one it generated, so anything outside this shape is refused
// before the file system is touched; the containment check guards the join itself.
const MEDIA_NAME = /^[a-z0-9_]+(?:\/[a-z0-9_]+)*\.(png|jpg|gif|webp)$/;

export function resolveMediaFile(
  mediaDir: string,
  name: string,
): { file: string; contentType: string } | null {
  const match = MEDIA_NAME.exec(name);
  if (!match) return null;
  const root = path.resolve(mediaDir);
  const file = path.resolve(root, name);
  if (!file.startsWith(root + path.sep)) return null;
  return { file, contentType: CONTENT_TYPE_BY_EXTENSION[match[1]] };
}
