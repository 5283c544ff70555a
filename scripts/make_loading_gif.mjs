// Draws assets/images/loading.gif: a cream tile with a faint plate and cutlery and a soft light
// sweeping across it, shown while a network picture loads. Run: node scripts/make_loading_gif.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { encodeGif } from './gif_writer.mjs';

const size = 200;
const background = [244, 238, 227];
const glyph = [228, 218, 201];
const highlight = [255, 255, 255];
const glyphLevels = 4;
const shineLevels = 8;
const maxShine = 0.55;

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

// Index = glyph level * shineLevels + shine level, so every pixel maps to its colour exactly.
const palette = [];
for (let g = 0; g < glyphLevels; g++) {
  for (let s = 0; s < shineLevels; s++) {
    const base = mix(background, glyph, g / (glyphLevels - 1));
    palette.push(mix(base, highlight, (s / (shineLevels - 1)) * maxShine));
  }
}

function capsule(px, py, ax, ay, bx, by, radius) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy) - radius;
}

function ring(px, py, cx, cy, radius, halfWidth) {
  return Math.abs(Math.hypot(px - cx, py - cy) - radius) - halfWidth;
}

// Signed distance to the plate, fork and knife, centred in the tile.
function glyphDistance(x, y) {
  const c = size / 2;
  const forkX = c - 66;
  const knifeX = c + 66;
  return Math.min(
    ring(x, y, c, c, 44, 3.5),
    ring(x, y, c, c, 29, 1.5),
    capsule(x, y, forkX, c - 18, forkX, c + 42, 3.5),
    capsule(x, y, forkX - 8, c - 42, forkX - 8, c - 22, 2),
    capsule(x, y, forkX, c - 42, forkX, c - 22, 2),
    capsule(x, y, forkX + 8, c - 42, forkX + 8, c - 22, 2),
    capsule(x, y, forkX - 8, c - 20, forkX + 8, c - 20, 3),
    capsule(x, y, knifeX, c - 10, knifeX, c + 42, 3.5),
    capsule(x, y, knifeX + 2, c - 40, knifeX + 2, c - 8, 6),
  );
}

const glyphLevel = new Uint8Array(size * size);
for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    const coverage = Math.max(0, Math.min(1, 0.5 - glyphDistance(x + 0.5, y + 0.5)));
    glyphLevel[y * size + x] = Math.round(coverage * (glyphLevels - 1));
  }
}

// The light is a soft diagonal band; its centre travels from beyond one corner to beyond the other.
function frame(progress) {
  const indices = new Uint8Array(size * size);
  const bandWidth = 70;
  const start = -bandWidth;
  const end = size * 2 + bandWidth;
  const centre = start + (end - start) * progress;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const along = x + y - centre;
      const shine = Math.max(0, 1 - (along / bandWidth) ** 2);
      const level = Math.round(shine * shine * (shineLevels - 1));
      indices[y * size + x] = glyphLevel[y * size + x] * shineLevels + level;
    }
  }
  return indices;
}

const sweepFrames = 10;
const frames = [];
for (let i = 0; i < sweepFrames; i++)
  frames.push({ indices: frame(i / (sweepFrames - 1)), delayCs: 8 });
frames[frames.length - 1].delayCs = 45;

const out = fileURLToPath(new URL('../assets/images/loading.gif', import.meta.url));
const gif = encodeGif({ width: size, height: size, palette, frames });
writeFileSync(out, gif);
console.log(`loading.gif: ${frames.length} frames, ${gif.length} bytes`);
