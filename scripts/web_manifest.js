// The web app's manifests, one per language, and their icons drawn from the brand emblem
// (scripts/art/logo.svg) into public/, which the web export copies as it is. A manifest has one
// name and one direction, so each language has its own; the page links the one of its language
// (src/core/i18n/localization.ts). Run after changing the emblem or a name here:
//   node scripts/web_manifest.js
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const PUBLIC_DIR = path.join(__dirname, '..', 'public');
const EMBLEM = path.join(__dirname, 'art', 'logo.svg');

/** The brand's colours, as AppColors has them (src/core/ui/app_colors.ts; a test holds them equal). */
const colors = { theme: '#FFCD4E', background: '#FFFFFF' };

/** The icons, each drawn as `share` of its width on an optional ground colour. */
const ICONS = [
  { file: 'icon-192.png', size: 192, share: 1, purpose: 'any' },
  { file: 'icon-512.png', size: 512, share: 1, purpose: 'any' },
  // A launcher may cut a maskable icon to a circle of 80 % of its width: the emblem stays inside.
  { file: 'icon-maskable-512.png', size: 512, share: 0.72, purpose: 'maskable', ground: true },
  // iOS puts no ground under a home-screen icon and shows transparency black.
  { file: 'apple-touch-icon-180.png', size: 180, share: 0.84, ground: true },
];

const names = {
  en: { name: 'Tirasol recipes', short_name: 'Tirasol', dir: 'ltr' },
  ar: { name: 'وصفات تيراسول', short_name: 'تيراسول', dir: 'rtl' },
};

/** The file name of a language's manifest, as the page links it. */
const manifestFile = (language) => `manifest.${language}.webmanifest`;

/** @param {'en' | 'ar'} language */
function webManifest(language) {
  const { name, short_name, dir } = names[language];
  return {
    id: '/',
    name,
    short_name,
    lang: language,
    dir,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.theme,
    background_color: colors.background,
    icons: ICONS.filter((icon) => icon.purpose).map((icon) => ({
      src: `/icons/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/** The manifest's text as it is written to public/. */
const manifestText = (language) => `${JSON.stringify(webManifest(language), null, 2)}\n`;

function iconSvg({ size, share, ground }) {
  const logo = readFileSync(EMBLEM, 'utf8');
  const body = logo.slice(logo.indexOf('>', logo.indexOf('<svg')) + 1, logo.lastIndexOf('</svg>'));
  const scale = (size * share) / 512;
  const offset = (size - 512 * scale) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    ground ? `<rect width="${size}" height="${size}" fill="${colors.background}"/>` : '',
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${body}</g>`,
    '</svg>',
  ].join('');
}

async function writeWebManifests() {
  // sharp is a development dependency; only this script draws with it.
  const sharp = require('sharp');
  mkdirSync(path.join(PUBLIC_DIR, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    const file = path.join(PUBLIC_DIR, 'icons', icon.file);
    await sharp(Buffer.from(iconSvg(icon)))
      .png({ compressionLevel: 9 })
      .toFile(file);
    console.log(path.relative(process.cwd(), file));
  }
  for (const language of Object.keys(names)) {
    const file = path.join(PUBLIC_DIR, manifestFile(language));
    writeFileSync(file, manifestText(language));
    console.log(path.relative(process.cwd(), file));
  }
}

if (require.main === module) {
  writeWebManifests().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { ICONS, PUBLIC_DIR, colors, manifestFile, manifestText, names, webManifest };
