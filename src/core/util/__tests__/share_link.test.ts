/*
 * Checks that a shared link gains the language only when its origin is in the list given, and that
 * this list can be derived from links.
 */
import { sharedLink, webOriginsOf } from '../share_link';

/**
 * An origin includes the port, so 8080 here does not cover the 9090 row below.
 */
const OWN = ['https://recipes.example.com', 'http://127.0.0.1:8080'];

describe('the shared link', () => {
  it.each([
    [
      'one of our addresses takes the language',
      'https://recipes.example.com/post/4',
      'https://recipes.example.com/post/4?lang=ar',
    ],
    [
      'its own query is kept, a language replaced',
      'http://127.0.0.1:8080/post/4?x=1&lang=en',
      'http://127.0.0.1:8080/post/4?x=1&lang=ar',
    ],
    [
      "another site's page stays as it is",
      'https://tirasol.kitchen/recipes/kousa',
      'https://tirasol.kitchen/recipes/kousa',
    ],
    [
      'another port is another site',
      'http://127.0.0.1:9090/post/4',
      'http://127.0.0.1:9090/post/4',
    ],
    ['an app-scheme link stays as it is', 'tirasol://post/4', 'tirasol://post/4'],
    ['an empty link stays empty', '', ''],
  ])('%s', (_case, link, shared) => {
    // Each row asks for "ar": `lang=en` becomes `lang=ar` while `x=1` stays.
    expect(sharedLink(link, 'ar', OWN)).toBe(shared);
  });

  // Only the origin remains, without the path; the app-scheme link and undefined add nothing.
  it('knows our web origins from the links we make, skipping the others', () => {
    expect(
      webOriginsOf(['https://recipes.example.com/post/4', 'tirasol://post/4', undefined]),
    ).toEqual(['https://recipes.example.com']);
  });
});
