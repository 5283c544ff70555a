// Writes a solid-colour PNG; used once to make placeholder bitmaps without any image library.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { encodePng } = require('./png_writer.js');

export function solidPng(width, height, [r, g, b, a = 255]) {
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < pixels.length; i += 4) pixels.set([r, g, b, a], i);
  return encodePng(width, height, pixels, { alpha: true });
}

if (process.argv[2]) {
  const [out, w, h, hex] = process.argv.slice(2);
  const n = parseInt(hex, 16);
  writeFileSync(out, solidPng(Number(w), Number(h), [(n >> 16) & 255, (n >> 8) & 255, n & 255]));
}
