import { browserLanguageTag } from '../platform_device_language.web';

describe("the browser's preferred language", () => {
  it.each([
    ['the first of its list', { languages: ['ar-JO', 'en-US'], language: 'en-US' }, 'ar-JO'],
    ['its one language where it keeps no list', { language: 'ar' }, 'ar'],
    ['its one language where the list is empty', { languages: [], language: 'en-GB' }, 'en-GB'],
    ['none where it names nothing', { languages: [], language: '' }, null],
    ['none without a navigator', undefined, null],
  ])('is %s', (_case, nav, tag) => {
    expect(browserLanguageTag(nav)).toBe(tag);
  });
});
