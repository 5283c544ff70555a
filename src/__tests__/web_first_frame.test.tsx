import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';

import { BrandLogo } from '#/core/ui/brand_logo';
import { fontScripts, webFontFiles } from '#/core/assets/brand_fonts.web';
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
