import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { isTranslationKey } from '#/core/i18n/translation_keys';
import { assetPaths, assetSource, isAssetPath } from '../assets';
import { fontMap } from '../brand_fonts';
import { fontFamily } from '../fonts';

const root = resolve(__dirname, '../../../..');
const read = (path: string) => readFileSync(join(root, path));

// Category names as the content service's codes and the recipe strip map them.
const categoryNames = [
  'breakfast',
  'appetizer',
  'lunch',
  'dessert',
  'salat',
  'keto',
  'seafood',
  'pastries',
  'arabic-cuisine',
  'turkish-cuisine',
  'global-cuisine',
  'healthy-food',
];

const screenPaths = [
  'assets/icons/home_nav.svg',
  'assets/icons/recipes_nav.svg',
  'assets/icons/search_nav.svg',
  'assets/icons/followers_nav.svg',
  'assets/icons/blog_nav.svg',
  'assets/icons/sm_facebook.svg',
  'assets/icons/sm_youtube.svg',
  'assets/icons/sm_instagram.svg',
  'assets/icons/tiktok.svg',
  'assets/icons/on_boarding_icon_1.svg',
  'assets/icons/on_boarding_icon_2.svg',
  'assets/icons/on_boarding_icon_3.svg',
  'assets/icons/time.svg',
  'assets/icons/play.svg',
  'assets/icons/share.svg',
  'assets/icons/User 2.svg',
  'assets/icons/article_chef.svg',
  'assets/icons/article_health.svg',
  'assets/icons/article_beauty.svg',
  ...categoryNames.map((name) => `assets/icons/${name}.svg`),
  'assets/images/logo.png',
  'assets/images/loading.gif',
];

const svgPaths = assetPaths.filter((path) => path.endsWith('.svg'));
const smallIcons = svgPaths.filter(
  (path) => !/on_boarding_icon_|article_/.test(path) && !path.includes('/sm_'),
);
const themeColours = ['#FFCD4E', '#FF8C5C', '#262428', '#FFFFFF'];
// Softer tints of the theme for backdrops, inner surfaces and placeholder text lines.
const tints = ['#FFF4D6', '#4A464E', '#E8E4DC'];

function attribute(svg: string, name: string): string | undefined {
  return new RegExp(`<svg[^>]*\\s${name}="([^"]*)"`).exec(svg)?.[1];
}

function colours(svg: string): string[] {
  return [...svg.matchAll(/(?:fill|stroke)="(#[0-9A-Fa-f]{3,8})"/g)].map((m) => m[1].toUpperCase());
}

// Tag balance is the part of well-formedness a hand edit breaks most often.
function unbalancedTags(svg: string): string[] {
  const open: string[] = [];
  const problems: string[] = [];
  for (const [, closing, name, selfClosing] of svg.matchAll(/<(\/?)([a-zA-Z]+)[^>]*?(\/?)>/g)) {
    if (selfClosing) continue;
    if (!closing) open.push(name);
    else if (open.pop() !== name) problems.push(name);
  }
  return [...problems, ...open];
}

describe('assetSource', () => {
  it.each(screenPaths)('bundles %s', (path) => {
    expect(isAssetPath(path)).toBe(true);
    expect(assetSource(path)).toBeDefined();
  });

  it('lists nothing beyond the pictures the screens use', () => {
    expect([...assetPaths].sort()).toEqual([...screenPaths].sort());
  });

  it.each([
    'assets/icons/missing.svg',
    'assets/icons/user 2.svg',
    'assets/icons/User2.svg',
    '/assets/icons/time.svg',
    'icons/time.svg',
    'assets/icons/salad.svg',
    'toString',
    '',
  ])('refuses %j with an error naming the path', (path) => {
    expect(isAssetPath(path)).toBe(false);
    expect(() => assetSource(path)).toThrow(`"${path}"`);
  });

  it.each(categoryNames)('has an icon and a label for the category %s', (name) => {
    expect(isAssetPath(`assets/icons/${name}.svg`)).toBe(true);
    expect(isTranslationKey(name)).toBe(true);
  });
});

describe('asset files', () => {
  it.each(['assets/icons', 'assets/images'])('%s holds no file the app does not list', (dir) => {
    const files = readdirSync(join(root, dir)).map((name) => `${dir}/${name}`);
    expect(files.filter((file) => !isAssetPath(file))).toEqual([]);
  });

  it.each(svgPaths)('%s is a self-contained, well-formed SVG', (path) => {
    const svg = read(path).toString('utf8');
    expect(svg.trimStart().startsWith('<svg')).toBe(true);
    expect(attribute(svg, 'xmlns')).toBe('http://www.w3.org/2000/svg');
    const viewBox = attribute(svg, 'viewBox')?.split(' ').map(Number);
    expect(viewBox).toEqual([
      0,
      0,
      Number(attribute(svg, 'width')),
      Number(attribute(svg, 'height')),
    ]);
    expect(unbalancedTags(svg)).toEqual([]);
    // The phone renderers handle plain shapes; text, styles, filters and linked files vary.
    expect(svg).not.toMatch(/<(text|style|image|filter|mask|use|foreignObject)\b|href=/);
    expect(statSync(join(root, path)).size).toBeLessThan(4096);
  });

  it.each(svgPaths)('%s paints only in theme colours', (path) => {
    const used = colours(read(path).toString('utf8'));
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((colour) => ![...themeColours, ...tints].includes(colour))).toEqual([]);
  });

  it.each(smallIcons)('%s is a one-colour 24 x 24 line icon that a tint can recolour', (path) => {
    const svg = read(path).toString('utf8');
    expect(attribute(svg, 'viewBox')).toBe('0 0 24 24');
    expect(attribute(svg, 'fill')).toBe('none');
    expect(attribute(svg, 'stroke')).toBeDefined();
    expect(new Set(colours(svg)).size).toBe(1);
  });

  it.each(svgPaths.filter((path) => path.includes('/sm_') || path.endsWith('/tiktok.svg')))(
    '%s is drawn in white for the dark drawer',
    (path) => {
      const svg = read(path).toString('utf8');
      expect(attribute(svg, 'viewBox')).toBe('0 0 24 24');
      expect(new Set(colours(svg))).toEqual(new Set(['#FFFFFF']));
    },
  );

  it.each([1, 2, 3])('onboarding picture %d is a 300 x 300 illustration', (page) => {
    const svg = read(`assets/icons/on_boarding_icon_${page}.svg`).toString('utf8');
    expect(attribute(svg, 'viewBox')).toBe('0 0 300 300');
    expect(new Set(colours(svg)).size).toBeGreaterThanOrEqual(4);
  });

  it('logo.png is a 512 x 512 PNG with an alpha channel', () => {
    const png = read('assets/images/logo.png');
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(png.toString('ascii', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([512, 512]);
    expect(png[25]).toBe(6);
    expect(png.length).toBeLessThan(64 * 1024);
  });

  it('loading.gif is a small looping animation whose frames all decode', () => {
    const gif = read('assets/images/loading.gif');
    const { width, height, frames, loops } = walkGif(gif);
    expect(gif.toString('ascii', 0, 6)).toBe('GIF89a');
    expect([width, height]).toEqual([200, 200]);
    expect(loops).toBe(true);
    expect(frames.length).toBeGreaterThan(1);
    for (const frame of frames) expect(frame.pixels).toBe(width * height);
    expect(gif.length).toBeLessThan(48 * 1024);
  });
});

describe('fontMap', () => {
  it('loads exactly the families the screens name', () => {
    expect(Object.keys(fontMap).sort()).toEqual(Object.values(fontFamily).sort());
    expect(Object.values(fontMap).every((source) => source != null)).toBe(true);
  });
});

// A reader for the parts of GIF89a the placeholder uses, decoding every frame's pixel count so
// that a broken code stream fails here rather than as a blank placeholder on a device.
function walkGif(gif: Buffer) {
  const width = gif.readUInt16LE(6);
  const height = gif.readUInt16LE(8);
  let at = 13;
  if (gif[10] & 0x80) at += 3 * (1 << ((gif[10] & 7) + 1));
  const frames: { pixels: number }[] = [];
  let loops = false;
  const readSubBlocks = () => {
    const parts: Buffer[] = [];
    while (gif[at] !== 0) {
      parts.push(gif.subarray(at + 1, at + 1 + gif[at]));
      at += gif[at] + 1;
    }
    at++;
    return Buffer.concat(parts);
  };
  while (at < gif.length) {
    const block = gif[at++];
    if (block === 0x3b) return { width, height, frames, loops };
    if (block === 0x21) {
      const label = gif[at++];
      const data = readSubBlocks();
      if (label === 0xff && data.toString('ascii', 0, 11) === 'NETSCAPE2.0') loops = true;
    } else if (block === 0x2c) {
      const frameWidth = gif.readUInt16LE(at + 4);
      const frameHeight = gif.readUInt16LE(at + 6);
      if (gif[at + 8] & 0x80) throw new Error('local colour tables are not expected');
      at += 9;
      const minCodeSize = gif[at++];
      const pixels = lzwPixelCount(readSubBlocks(), minCodeSize);
      if (pixels !== frameWidth * frameHeight) throw new Error(`frame decodes to ${pixels} pixels`);
      frames.push({ pixels });
    } else {
      throw new Error(`unexpected block 0x${block.toString(16)} at ${at - 1}`);
    }
  }
  throw new Error('no trailer');
}

function lzwPixelCount(data: Buffer, minCodeSize: number): number {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let codeSize = minCodeSize + 1;
  let lengths: number[] = [];
  const reset = () => {
    lengths = Array.from({ length: end + 1 }, (_, i) => (i < clear ? 1 : 0));
    codeSize = minCodeSize + 1;
  };
  reset();
  let previous = -1;
  let count = 0;
  let bit = 0;
  while (bit + codeSize <= data.length * 8) {
    let code = 0;
    for (let i = 0; i < codeSize; i++, bit++) {
      code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    }
    if (code === clear) {
      reset();
      previous = -1;
      continue;
    }
    if (code === end) return count;
    if (code > lengths.length) throw new Error(`code ${code} is not in the table yet`);
    if (previous >= 0) {
      lengths.push(lengths[previous] + 1);
    } else if (code >= clear) {
      throw new Error('a stream must start with a literal');
    }
    count += lengths[code];
    previous = code;
    if (lengths.length === 1 << codeSize && codeSize < 12) codeSize++;
  }
  throw new Error('code stream ends without an end code');
}
