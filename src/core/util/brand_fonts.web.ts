import { fontFamily, type FontFamily } from './fonts';

/**
 * The web's faces: WOFF2 files cut to Latin and Arabic (scripts/make_web_fonts.sh), served from
 * the page's own origin. public/index.html preloads each of them, since the first card uses all
 * three, so they arrive while the script is still on its way and loading them here only picks
 * up what the browser already has.
 */
export const webFontFiles: Readonly<Record<FontFamily, string>> = Object.freeze({
  [fontFamily.regular]: '/fonts/cairo-400Regular.woff2',
  [fontFamily.semiBold]: '/fonts/cairo-600SemiBold.woff2',
  [fontFamily.bold]: '/fonts/cairo-700Bold.woff2',
});

type FontFaceLike = { load(): Promise<unknown> };
export interface FontPlatform {
  create(family: string, source: string): FontFaceLike;
  add(face: FontFaceLike): void;
}

const browserFonts: FontPlatform = {
  create: (family, source) => new FontFace(family, source, { display: 'block' }),
  add: (face) => document.fonts.add(face as FontFace),
};

/** Rejects when a face cannot be fetched or read; start-up then goes on with the system face. */
export async function loadBrandFonts(platform: FontPlatform = browserFonts): Promise<void> {
  await Promise.all(
    Object.entries(webFontFiles).map(async ([family, file]) => {
      const face = platform.create(family, `url(${file}) format("woff2")`);
      platform.add(face);
      await face.load();
    }),
  );
}
