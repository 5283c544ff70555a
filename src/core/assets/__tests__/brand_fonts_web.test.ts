import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontScripts, loadBrandFonts, webFontFiles, type FontPlatform } from '../brand_fonts.web';

const ROOT = path.resolve(__dirname, '..', '..', '..', '..');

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
      // Emoji (the share subject's) come from the system's emoji font, never the brand's.
      const missing = [...new Set(texts)].filter(
        (character) =>
          !/\s|\p{Extended_Pictographic}/u.test(character) &&
          inScript(character.codePointAt(0)!).length === 0,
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
