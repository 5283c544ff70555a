import { APP_LINK_PATHS } from '#/server/app_link_files';
import { GenerateScreen } from '../generate_screen';
import { pathOf } from '../address_book';

const { addresses } = GenerateScreen;

/** Apple's URL-component path match: `*` any run of characters, `?` any one, the rest as written. */
function matchesComponent(pattern: string, path: string): boolean {
  const source = pattern
    .split('')
    .map((c) => (c === '*' ? '.*' : c === '?' ? '.' : c.replace(/[.+^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`).test(path);
}

const opensApp = (address: string) =>
  APP_LINK_PATHS.some((pattern) => matchesComponent(pattern, pathOf(address)));

// One address of every screen that has one, as the app writes them (README "Addresses").
const SCREEN_ADDRESSES = [
  '/',
  '/main',
  '/main/recipes',
  '/main/search',
  '/main/followers',
  '/main/blog',
  '/post/43',
  '/article/7',
  '/articles_page/Health',
  '/followers_page',
  '/main/add_comment_page/43',
  '/main/add_recipe_page',
  '/main/add_recipe_page/Koshari%20soup',
  '/main/competition_register',
  '/main/contact_us',
  '/saved',
  '/cook/43',
  '/shopping_list',
];

describe('the paths the app-link domain hands to the app on iOS', () => {
  it.each(SCREEN_ADDRESSES)('take %s, a screen of the app', (address) => {
    expect(addresses.targetOf(address)).toBeDefined();
    expect(opensApp(address)).toBe(true);
  });

  it.each([
    '/media/posts/1.webp',
    '/api/v1/posts',
    '/_expo/static/js/web/index-0123456789abcdef0123.js',
    '/index.html',
    '/sw.js',
    '/favicon.ico',
    '/fonts/latin.woff2',
    '/manifest.en.webmanifest',
    '/icons/icon-192.png',
    '/.well-known/apple-app-site-association',
    '/on_boarding_page',
    '/nowhere',
  ])('leave %s to the browser', (address) => {
    expect(opensApp(address)).toBe(false);
  });

  it('name no path that opens no screen', () => {
    const unused = APP_LINK_PATHS.filter(
      (pattern) => !SCREEN_ADDRESSES.some((address) => matchesComponent(pattern, pathOf(address))),
    );
    expect(unused).toEqual([]);
  });
});
