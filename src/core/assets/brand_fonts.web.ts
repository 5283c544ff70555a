import { SupportedLanguage } from '#/core/i18n/languages';
import { fontFamily, type FontFamily } from './fonts';

/**
 * The characters of each cut of the web's faces, as CSS unicode ranges. The ranges do not
 * overlap, so every character has exactly one file; the joiners and marks Arabic shaping needs
 * sit with the Arabic letters.
 */
export const fontScripts = Object.freeze({
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+2000-200B, ' +
    'U+2010-206F, U+20AC, U+2122, U+2212, U+FEFF, U+FFFD',
  arabic: 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+200C-200F, U+25CC, U+FB50-FDFF, U+FE70-FEFE',
});
export type FontScript = keyof typeof fontScripts;

export interface WebFontFile {
  readonly family: FontFamily;
  /** The font package's face the file is cut from, e.g. "400Regular". */
  readonly face: string;
  readonly script: FontScript;
  /** Served from the page's own origin. */
  readonly file: string;
}

const faces: Readonly<Record<FontFamily, string>> = {
  [fontFamily.regular]: '400Regular',
  [fontFamily.semiBold]: '600SemiBold',
  [fontFamily.bold]: '700Bold',
};

/**
 * The web's faces: WOFF2 files cut per script from the TrueType faces (scripts/make_web_fonts.ts).
 * Cut per script, an English reader fetches the Latin files only, about half the bytes.
 */
export const webFontFiles: readonly WebFontFile[] = Object.freeze(
  Object.values(fontFamily).flatMap((family) =>
    (Object.keys(fontScripts) as FontScript[]).map((script) => ({
      family,
      face: faces[family],
      script,
      file: `/fonts/cairo-${faces[family]}-${script}.woff2`,
    })),
  ),
);

/** The cuts a language's screens are written in: Arabic screens still show Latin digits. */
function fontScriptsOf(language: SupportedLanguage): readonly FontScript[] {
  return language === SupportedLanguage.ar ? ['latin', 'arabic'] : ['latin'];
}

type FontFaceLike = { load(): Promise<unknown> };
export interface FontPlatform {
  create(family: string, source: string, unicodeRange: string): FontFaceLike;
  add(face: FontFaceLike): void;
}

const browserFonts: FontPlatform = {
  create: (family, source, unicodeRange) =>
    new FontFace(family, source, { display: 'block', unicodeRange }),
  add: (face) => document.fonts.add(face as FontFace),
};

/**
 * Adds every cut, and waits for the cuts of the language start-up draws in: public/index.html
 * preloads the Latin ones, so those are usually here already. Any other cut is fetched by the
 * browser itself once a character of its range is drawn (the drawer's language list draws one
 * soon after start-up), so a later language change finds it ready.
 *
 * Rejects when an awaited face cannot be fetched or read; start-up then goes on with the system
 * face.
 */
export async function loadBrandFonts(
  language: SupportedLanguage,
  platform: FontPlatform = browserFonts,
): Promise<void> {
  const needed = fontScriptsOf(language);
  await Promise.all(
    webFontFiles.map(async ({ family, script, file }) => {
      const face = platform.create(family, `url(${file}) format("woff2")`, fontScripts[script]);
      platform.add(face);
      if (needed.includes(script)) await face.load();
    }),
  );
}
