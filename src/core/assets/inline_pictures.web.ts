// Written by scripts/make_inline_pictures.ts from the files in assets/icons/; do not edit.
import type { AssetPath, AssetSource } from './assets';

/*
 * The tab bar's icons, which the first frame draws. On the web they travel inside the script as
 * data addresses, so the bar appears complete, icons and all, and the first load does not ask
 * for five more files while the start scripts are still arriving.
 */
const svgTexts: Partial<Record<AssetPath, string>> = {
  'assets/icons/home_nav.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#262428" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">
  <path d="M3.5 10.5 12 3.5l8.5 7"/>
  <path d="M5.5 9v11h13V9"/>
  <path d="M10 20v-5.5h4V20"/>
</svg>
`,
  'assets/icons/recipes_nav.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#262428" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">
  <path d="M6.5 3.5h11a1 1 0 0 1 1 1v16h-12a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2z"/>
  <path d="M4.5 18.5a2 2 0 0 1 2-2h12"/>
  <path d="M8.5 7v2.5a1.5 1.5 0 0 0 3 0V7"/>
  <path d="M10 7v6.5"/>
  <path d="M15.25 7c-.9.6-1.4 1.8-1.4 3.2V12h1.4"/>
  <path d="M15.25 7v6.5"/>
</svg>
`,
  'assets/icons/search_nav.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#262428" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="10.5" cy="10.5" r="6.5"/>
  <path d="m15.5 15.5 5 5"/>
  <path d="M7.5 9a3.5 3.5 0 0 1 3-2.5"/>
</svg>
`,
  'assets/icons/followers_nav.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#262428" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="9" cy="8" r="3.5"/>
  <path d="M2.5 20a6.5 6.5 0 0 1 13 0"/>
  <path d="M15.5 4.7a3.5 3.5 0 0 1 0 6.6"/>
  <path d="M18 14.2a6.5 6.5 0 0 1 3.5 5.8"/>
</svg>
`,
  'assets/icons/blog_nav.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#262428" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">
  <path d="M4.5 4.5h12a1 1 0 0 1 1 1V18a2 2 0 0 0 2 2H6.5a2 2 0 0 1-2-2z"/>
  <path d="M17.5 9h2v9a2 2 0 0 1-2 2"/>
  <path d="M8 8.5h6"/>
  <path d="M8 12h6"/>
  <path d="M8 15.5h3.5"/>
</svg>
`,
};

export const inlinePictures: Partial<Record<AssetPath, AssetSource>> = Object.freeze(
  Object.fromEntries(
    Object.entries(svgTexts).map(([path, text]) => [
      path,
      `data:image/svg+xml,${encodeURIComponent(text)}`,
    ]),
  ),
);
