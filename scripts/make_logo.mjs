// Renders the brand emblem (scripts/art/logo.svg) to assets/images/logo.png, 512 x 512 on a
// transparent ground; the PNG doubles as the app icon and the web favicon.
// Needs rsvg-convert (Debian: apt-get install librsvg2-bin). Run: node scripts/make_logo.mjs
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const source = fileURLToPath(new URL('./art/logo.svg', import.meta.url));
const out = fileURLToPath(new URL('../assets/images/logo.png', import.meta.url));

execFileSync('rsvg-convert', ['--width', '512', '--height', '512', '--output', out, source]);
console.log(`logo.png written from ${source}`);
