// Draws the phones' own pictures from the brand emblem (scripts/art/logo.svg) into assets/native/:
// the iOS icon on an opaque white ground, the Android adaptive icon's layers inside the safe zone,
// the launch-screen logo and the monochrome notification icon for every screen density.
// Needs rsvg-convert (Debian: apt-get install librsvg2-bin). Run: node scripts/make_native_art.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const source = fileURLToPath(new URL('./art/logo.svg', import.meta.url));
const outDir = fileURLToPath(new URL('../assets/native/', import.meta.url));

const EMBLEM = 512;
const logo = readFileSync(source, 'utf8');
const body = logo
  .slice(logo.indexOf('>', logo.indexOf('<svg')) + 1, logo.lastIndexOf('</svg>'))
  .trim();
const lines = body.split('\n').map((line) => line.trim());

// The emblem's parts, found by what they draw; a changed emblem that no longer has them stops
// the script rather than drawing a wrong icon.
function partsWhere(test, what) {
  const found = lines.filter(test);
  if (found.length === 0) throw new Error(`logo.svg has no ${what}`);
  return found;
}
const rays = partsWhere((line) => line.startsWith('<rect'), 'sun rays');
const ring = partsWhere((line) => line.includes('stroke-width'), 'ring');
const cutlery = partsWhere((line) => line.startsWith('<g'), 'spoon and fork');

/** Paints every colour of the given parts white: Android reads only their shape (alpha). */
const white = (parts) => parts.map((part) => part.replace(/#[0-9A-Fa-f]{6}/g, '#FFFFFF')).join('');

/**
 * An SVG of `size` px with the emblem parts scaled to `share` of its width, centred, over an
 * optional ground colour.
 */
function canvas(size, share, parts, ground) {
  const scale = (size * share) / EMBLEM;
  const offset = (size - EMBLEM * scale) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    ground ? `<rect width="${size}" height="${size}" fill="${ground}"/>` : '',
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${parts}</g>`,
    '</svg>',
  ].join('');
}

function render(svg, file) {
  execFileSync('rsvg-convert', ['--format', 'png', '--output', `${outDir}${file}`], {
    input: svg,
  });
  console.log(`assets/native/${file}`);
}

mkdirSync(`${outDir}notification_icon`, { recursive: true });

// iOS masks the corners itself and rejects a transparent icon: the emblem sits on white, with the
// rays clear of the rounded corners.
render(canvas(1024, 0.8, body, '#FFFFFF'), 'app_icon.png');

// Adaptive icon layers are 108 dp with a 66 dp safe circle; the emblem (its rays reach 244 of 256
// units from the centre) is drawn 0.58 of the layer wide so that every ray stays inside it.
render(canvas(1024, 0.58, body), 'adaptive_icon_foreground.png');
render(canvas(1024, 0.58, white([...rays, ...ring, ...cutlery])), 'adaptive_icon_monochrome.png');

// The launch screen shows the emblem at 120 pt/dp (app.config.ts): 3x for iOS, 4x (xxxhdpi) for
// Android.
render(canvas(480, 1, body), 'splash_logo.png');

// Status-bar icons are 24 dp with a 1 dp margin; at that size the rays blur into a smudge, so the
// notification icon is the ring and the cutlery alone, drawn a little larger than the emblem's.
const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const ringOnly = white([...ring, ...cutlery]);
for (const [density, size] of Object.entries(densities)) {
  // The ring's outer edge is 161 units from the centre; 22 of 24 dp leaves the margin.
  const share = ((22 / 24) * (EMBLEM / 2)) / 161;
  render(canvas(size, share, ringOnly), `notification_icon/${density}.png`);
}
