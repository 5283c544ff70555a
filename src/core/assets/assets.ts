import type { ImageSource } from 'expo-image';

import { inlinePictures } from './inline_pictures';

// What Metro hands back for a bundled picture: a registry number on the phone, a URL or a
// { uri, width, height } object on the web. expo-image takes all three.
export type AssetSource = number | string | ImageSource;

// Screens name pictures by their project path, the way the content and layout are described,
// and some paths are built at run time (a category's icon is "assets/icons/" + name + ".svg").
// Metro only bundles files it sees in a literal require, so every picture is listed here once.
const assets = {
  'assets/icons/home_nav.svg': require('#/assets/icons/home_nav.svg'),
  'assets/icons/recipes_nav.svg': require('#/assets/icons/recipes_nav.svg'),
  'assets/icons/search_nav.svg': require('#/assets/icons/search_nav.svg'),
  'assets/icons/followers_nav.svg': require('#/assets/icons/followers_nav.svg'),
  'assets/icons/blog_nav.svg': require('#/assets/icons/blog_nav.svg'),

  'assets/icons/sm_facebook.svg': require('#/assets/icons/sm_facebook.svg'),
  'assets/icons/sm_youtube.svg': require('#/assets/icons/sm_youtube.svg'),
  'assets/icons/sm_instagram.svg': require('#/assets/icons/sm_instagram.svg'),
  'assets/icons/tiktok.svg': require('#/assets/icons/tiktok.svg'),

  'assets/icons/on_boarding_icon_1.svg': require('#/assets/icons/on_boarding_icon_1.svg'),
  'assets/icons/on_boarding_icon_2.svg': require('#/assets/icons/on_boarding_icon_2.svg'),
  'assets/icons/on_boarding_icon_3.svg': require('#/assets/icons/on_boarding_icon_3.svg'),

  'assets/icons/time.svg': require('#/assets/icons/time.svg'),
  'assets/icons/play.svg': require('#/assets/icons/play.svg'),
  'assets/icons/share.svg': require('#/assets/icons/share.svg'),
  'assets/icons/User 2.svg': require('#/assets/icons/User 2.svg'),

  'assets/icons/article_chef.svg': require('#/assets/icons/article_chef.svg'),
  'assets/icons/article_health.svg': require('#/assets/icons/article_health.svg'),
  'assets/icons/article_beauty.svg': require('#/assets/icons/article_beauty.svg'),

  'assets/icons/breakfast.svg': require('#/assets/icons/breakfast.svg'),
  'assets/icons/appetizer.svg': require('#/assets/icons/appetizer.svg'),
  'assets/icons/lunch.svg': require('#/assets/icons/lunch.svg'),
  'assets/icons/dessert.svg': require('#/assets/icons/dessert.svg'),
  'assets/icons/salat.svg': require('#/assets/icons/salat.svg'),
  'assets/icons/keto.svg': require('#/assets/icons/keto.svg'),
  'assets/icons/seafood.svg': require('#/assets/icons/seafood.svg'),
  'assets/icons/pastries.svg': require('#/assets/icons/pastries.svg'),
  'assets/icons/arabic-cuisine.svg': require('#/assets/icons/arabic-cuisine.svg'),
  'assets/icons/turkish-cuisine.svg': require('#/assets/icons/turkish-cuisine.svg'),
  'assets/icons/global-cuisine.svg': require('#/assets/icons/global-cuisine.svg'),
  'assets/icons/healthy-food.svg': require('#/assets/icons/healthy-food.svg'),

  'assets/images/logo.png': require('#/assets/images/logo.png'),
  'assets/images/loading.gif': require('#/assets/images/loading.gif'),
} as const satisfies Record<string, AssetSource>;

export type AssetPath = keyof typeof assets;

export const assetPaths = Object.freeze(Object.keys(assets)) as readonly AssetPath[];

export function isAssetPath(path: string): path is AssetPath {
  return Object.prototype.hasOwnProperty.call(assets, path);
}

/** The bundled picture at `path`; a path that is not bundled is a programming error. */
export function assetSource(path: string): AssetSource {
  if (!isAssetPath(path)) {
    throw new Error(`No bundled asset at "${path}"; add it to src/core/assets/assets.ts`);
  }
  return inlinePictures[path] ?? assets[path];
}
