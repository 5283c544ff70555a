// The brotli and gzip copies of a web build that the content service sends in place of a file
// (server/web_files.ts reads a copy's name back to the file's). Written by `npm run build:web`
// (precompress_web.ts) and by tests that build a web folder of their own.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Files that compress well. Pictures and WOFF2 fonts are compressed formats of their own.
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|map|svg|txt|ico|ttf|otf)$/i;
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;
const ENCODED_COPY = /\.(?:br|gz)$/i;

export type CompressedFile = { file: string; raw: number; br: number; gzip: number };

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of a web build,
 * at the strongest settings: done once per build, so it may take its time. A copy that would not
 * be smaller is not written, and the file is then always sent as it is.
 */
export function precompressFolder(root: string): CompressedFile[] {
  const written: CompressedFile[] = [];
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        visit(full);
        continue;
      }
      if (!entry.isFile() || ENCODED_COPY.test(entry.name) || !COMPRESSIBLE.test(entry.name)) {
        continue;
      }
      const raw = readFileSync(full);
      if (raw.length < MIN_BYTES) continue;
      const br = brotliCompressSync(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      });
      const gz = gzipSync(raw, { level: 9 });
      if (br.length < raw.length) writeFileSync(`${full}.br`, br);
      if (gz.length < raw.length) writeFileSync(`${full}.gz`, gz);
      written.push({
        file: path.relative(root, full),
        raw: raw.length,
        br: br.length,
        gzip: gz.length,
      });
    }
  };
  if (statSync(root).isDirectory()) visit(root);
  return written;
}
