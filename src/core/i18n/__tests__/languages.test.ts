/*
 * Pins down which language the app starts in, how tags reduce to codes, and which direction and
 * text a language gets. The cases are plain input and output tables with no shared state.
 */
import { articleText, postText } from '../content_text';
import { directionOf, languageCodeOf, resolveStartLanguage } from '../languages';

describe('resolveStartLanguage', () => {
  // A stored 'ar' or 'en' beats the device. Other stored values are passed over, even 'ar-EG', so
  // that row takes 'en' from the device.
  it.each([
    [undefined, 'ar-EG', 'ar'],
    [undefined, 'ar', 'ar'],
    [undefined, 'AR_sa', 'ar'],
    [undefined, 'en-US', 'en'],
    [undefined, 'fr-FR', 'en'],
    [undefined, null, 'en'],
    [undefined, '', 'en'],
    ['ar', 'en-US', 'ar'],
    ['en', 'ar-EG', 'en'],
    ['fr', 'ar-EG', 'ar'],
    ['ar-EG', 'en-US', 'en'],
  ])('stored %p on a %p device starts in %p', (stored, device, expected) => {
    expect(resolveStartLanguage(stored, device)).toBe(expected);
  });
});

describe('languageCodeOf', () => {
  // The older codes iw and in come out as their current forms, he and id.
  it.each([
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['zh-Hant-TW', 'zh'],
  ])('%s is the language %s', (tag, code) => {
    expect(languageCodeOf(tag)).toBe(code);
  });
});

it('lays Arabic out right to left and English left to right', () => {
  expect([directionOf('ar'), directionOf('en')]).toEqual(['rtl', 'ltr']);
});

// The argument order differs: the plain text is Arabic for posts but English for articles. A
// missing text shows as empty, not in the other language.
describe('content texts', () => {
  it.each([
    ['ar', 'عربي', 'English', 'عربي'],
    ['en', 'عربي', 'English', 'English'],
    ['ar', undefined, 'English', ''],
    ['en', 'عربي', null, ''],
  ])('a post in %s with (%p, %p) shows %p', (language, plain, english, shown) => {
    expect(postText(language, plain, english)).toBe(shown);
  });

  it.each([
    ['ar', 'English', 'عربي', 'عربي'],
    ['en', 'English', 'عربي', 'English'],
    ['ar', 'English', undefined, ''],
    ['en', undefined, 'عربي', ''],
  ])('an article in %s with (%p, %p) shows %p', (language, plain, arabic, shown) => {
    expect(articleText(language, plain, arabic)).toBe(shown);
  });
});
