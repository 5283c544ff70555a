import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';

import { BrandLogo } from '#/core/ui/brand_logo';
import {
  fontScripts,
  loadBrandFonts,
  webFontFiles,
  type FontPlatform,
} from '#/core/assets/brand_fonts.web';
import { fontFamily } from '#/core/assets/fonts';
import { SPLASH_LOGO_SIZE } from '../feature/splash/presentation/page/splash_page';

const ROOT = path.resolve(__dirname, '..', '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
const emblem = readFileSync(path.join(ROOT, 'scripts', 'art', 'logo.svg'), 'utf8');

const SHAPES = /<(rect|circle|ellipse|path)\b([^>]*)>/g;
const GEOMETRY = ['x', 'y', 'width', 'height', 'rx', 'ry', 'cx', 'cy', 'r', 'd'];

/** Each shape of an SVG text in order, with its geometry and its own transform. */
function shapesOf(svg: string) {
  return [...svg.matchAll(SHAPES)].map(([, tag, attributes]) => {
    const read = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(attributes)?.[1];
    const geometry = Object.fromEntries(
      GEOMETRY.filter((name) => read(name) !== undefined).map((name) => [name, read(name)]),
    );
    return { tag, geometry };
  });
}

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

function drawnShapes(node: Node | null, into: ReturnType<typeof shapesOf> = []) {
  if (!node) return into;
  const tag = /^RNSVG(Rect|Circle|Ellipse|Path)$/.exec(node.type)?.[1]?.toLowerCase();
  if (tag) {
    const geometry = Object.fromEntries(
      GEOMETRY.filter((name) => node.props[name] !== undefined).map((name) => [
        name,
        String(node.props[name]),
      ]),
    );
    into.push({ tag, geometry });
  }
  for (const child of node.children ?? []) drawnShapes(child, into);
  return into;
}

describe("the web page's static first frame", () => {
  it('draws the emblem of the artwork, at the size the splash screen draws it', () => {
    const splashSvg = /<div id="static-splash"[\s\S]*?(<svg[\s\S]*?<\/svg>)/.exec(page)?.[1];
    expect(splashSvg).toBeDefined();
    expect(shapesOf(splashSvg!)).toEqual(shapesOf(emblem));
    expect(shapesOf(emblem)).toHaveLength(18);
    expect(splashSvg).toContain(`width="${SPLASH_LOGO_SIZE}" height="${SPLASH_LOGO_SIZE}"`);
  });

  it("matches the app's emblem shape for shape", () => {
    const { toJSON } = render(<BrandLogo size={SPLASH_LOGO_SIZE} />);
    expect(drawnShapes(toJSON() as Node)).toEqual(shapesOf(emblem));
  });

  it('runs no script of its own (the page allows only its own script files)', () => {
    expect(page).not.toMatch(/<script\b/i);
    expect(page).not.toMatch(/\son[a-z]+=/i);
  });

  it('preloads the Latin cut of each face, which both languages draw first', () => {
    const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*>/g)];
    const latin = webFontFiles.filter((f) => f.script === 'latin').map((f) => f.file);
    expect(preloads.map((m) => m[1]).sort()).toEqual(latin.sort());
    for (const [tag] of preloads) expect(tag).toMatch(/type="font\/woff2" crossorigin/);
  });

  it('has a WOFF2 file for every face in every cut', () => {
    for (const { file } of webFontFiles) {
      expect(file).toMatch(/\.woff2$/);
      const bytes = readFileSync(path.join(ROOT, 'public', file));
      expect(bytes.toString('ascii', 0, 4)).toBe('wOF2');
    }
    const families = new Set(webFontFiles.map((f) => f.family));
    expect([...families].sort()).toEqual(Object.values(fontFamily).sort());
    expect(webFontFiles).toHaveLength(families.size * Object.keys(fontScripts).length);
  });
});

/** The code points of a CSS unicode-range list such as "U+0000-00FF, U+0131". */
function codePoints(range: string): [number, number][] {
  return range.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}
const inScript = (code: number) =>
  (Object.keys(fontScripts) as (keyof typeof fontScripts)[]).filter((script) =>
    codePoints(fontScripts[script]).some(([from, to]) => code >= from && code <= to),
  );

describe("the faces' cuts", () => {
  it('give every character to one cut at most, so the browser never has to choose', () => {
    const spans = Object.values(fontScripts)
      .flatMap(codePoints)
      .sort((a, b) => a[0] - b[0]);
    for (const [from, to] of spans) expect(from).toBeLessThanOrEqual(to);
    for (let i = 1; i < spans.length; i++) expect(spans[i][0]).toBeGreaterThan(spans[i - 1][1]);
  });

  it.each([
    ['a Latin letter', 'A', 'latin'],
    ['an accented letter', 'é', 'latin'],
    ['a Western digit', '7', 'latin'],
    ['the ellipsis', '…', 'latin'],
    ['an Arabic letter', 'ع', 'arabic'],
    ['an Arabic-Indic digit', '٣', 'arabic'],
    ['the Arabic comma', '،', 'arabic'],
    ['the zero-width non-joiner', '\u200c', 'arabic'],
    ['a presentation form', '\ufefb', 'arabic'],
  ])('puts %s (%s) in the %s cut', (_what, character, script) => {
    expect(inScript(character.codePointAt(0)!)).toEqual([script]);
  });

  it("covers every character of the app's own texts in both languages", () => {
    for (const language of ['en', 'ar']) {
      const table = readFileSync(path.join(ROOT, 'assets', 'lang', `${language}.json`), 'utf8');
      const texts = Object.values(JSON.parse(table) as Record<string, string>).join('');
      const missing = [...new Set(texts)].filter(
        (character) => !/\s/.test(character) && inScript(character.codePointAt(0)!).length === 0,
      );
      expect(missing).toEqual([]);
    }
  });
});

describe('loading the brand faces on the web', () => {
  /** Faces that record what is added and loaded; the face whose file names `failing` fails. */
  function fakeFonts(failing?: string) {
    type Face = { family: string; source: string; unicodeRange: string };
    const added: Face[] = [];
    const loaded: string[] = [];
    const platform: FontPlatform = {
      create: (family, source, unicodeRange) => ({
        family,
        source,
        unicodeRange,
        load: () => {
          loaded.push(/url\(([^)]*)\)/.exec(source)![1]);
          return failing && source.includes(failing)
            ? Promise.reject(new Error('bad font'))
            : Promise.resolve();
        },
      }),
      add: (face) => {
        const { family, source, unicodeRange } = face as unknown as Face;
        added.push({ family, source, unicodeRange });
      },
    };
    return { platform, added, loaded };
  }

  it.each([
    ['en', ['latin']],
    ['ar', ['latin', 'arabic']],
  ] as const)(
    'adds every cut with its range, and waits for those %s draws in',
    async (language, awaited) => {
      const { platform, added, loaded } = fakeFonts();
      await loadBrandFonts(language, platform);
      expect(added).toEqual(
        webFontFiles.map(({ family, script, file }) => ({
          family,
          source: `url(${file}) format("woff2")`,
          unicodeRange: fontScripts[script],
        })),
      );
      expect(loaded.sort()).toEqual(
        webFontFiles
          .filter((f) => (awaited as readonly string[]).includes(f.script))
          .map((f) => f.file)
          .sort(),
      );
    },
  );

  it('rejects when an awaited face cannot be read, so start-up can say so', async () => {
    const { platform } = fakeFonts('cairo-700Bold-latin');
    await expect(loadBrandFonts('en', platform)).rejects.toThrow('bad font');
  });

  it('does not wait for a cut the language does not draw in', async () => {
    const { platform } = fakeFonts('cairo-700Bold-arabic');
    await expect(loadBrandFonts('en', platform)).resolves.toBeUndefined();
    await expect(loadBrandFonts('ar', platform)).rejects.toThrow('bad font');
  });
});
