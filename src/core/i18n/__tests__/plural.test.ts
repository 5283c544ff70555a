/*
 * Pins the wording of counted texts from three sides: the category picked for a number is compared
 * with the engine's `Intl.PluralRules`, the finished Arabic and English texts with rows written
 * out by hand, and the language tables with what a real i18next instance reads from them. Suites
 * over the app's own keys go through `counted`, which looks up the imported JSON tables; the suite
 * over other nouns hands `countText` lookups of its own. `NUMBERS` is shared, and the Arabic lists
 * are matched to it by position, so changing it means changing each of those lists.
 */
import { createInstance } from 'i18next';

import ar from '#/assets/lang/ar.json';
import en from '#/assets/lang/en.json';
import { SupportedLanguage } from '../languages';
import { countForm, countText, pluralCategory } from '../plural';
import { pluralKeys, type PluralKey } from '../translation_keys';

/**
 * The wide string index lets a lookup ask for built keys such as `min_few`; a key the table lacks
 * gives undefined at run time.
 */
const tables: Record<SupportedLanguage, Readonly<Record<string, string>>> = { en, ar };
/**
 * Takes the language first, so that what remains is the one-argument lookup `countText` expects
 * last.
 */
const lookupIn = (language: SupportedLanguage) => (key: string) => tables[language][key];
const counted = (language: SupportedLanguage, key: PluralKey, n: number) =>
  countText(language, key, n, lookupIn(language));

/**
 * Reaches all six Arabic categories: 0 is zero, 1 one, 2 two, 3 and 10 few, 11, 25 and 99 many,
 * 100 other. 105 is few again, because Arabic goes by the remainder after 100, here 5.
 */
const NUMBERS = [0, 1, 2, 3, 10, 11, 25, 99, 100, 105] as const;

describe('pluralCategory', () => {
  // 0 to 1200: twelve full rounds of the remainder after 100, and the start of a thirteenth.
  const wholes = Array.from({ length: 1201 }, (_, n) => n);
  // The Arabic ranges hold whole numbers only, so 3.5 is "other" although it lies between 3 and
  // 10; a plain range comparison would get it wrong.
  const fractions = [0.5, 1.5, 2.5, 3.5, 10.5, 11.25, 100.5];

  it.each(Object.values(SupportedLanguage))(
    'sorts numbers as the Unicode rules for %s do',
    (language) => {
      const rules = new Intl.PluralRules(language);
      // Mismatches are gathered rather than asserted one by one, so a failure lists each number
      // that differs.
      const differing = [...wholes, ...fractions].filter(
        (n) => pluralCategory(language, n) !== rules.select(n),
      );
      expect(differing).toEqual([]);
    },
  );
});

// `min` and `timerMinutes` share their expected texts except at 1 and 2, where the noun itself
// changes, so neither row can stand in for the other.
describe('counted texts in Arabic', () => {
  // One row per number: the forms Arabic takes after 0, 1, 2, 3–10, 11–99, 100 and 105.
  const rows: Record<PluralKey, readonly string[]> = {
    min: [
      '0 دقيقة',
      'دقيقة واحدة',
      'دقيقتان',
      '3 دقائق',
      '10 دقائق',
      '11 دقيقة',
      '25 دقيقة',
      '99 دقيقة',
      '100 دقيقة',
      '105 دقائق',
    ],
    timerMinutes: [
      '0 دقيقة',
      'دقيقة',
      'دقيقتين',
      '3 دقائق',
      '10 دقائق',
      '11 دقيقة',
      '25 دقيقة',
      '99 دقيقة',
      '100 دقيقة',
      '105 دقائق',
    ],
    timerHours: [
      '0 ساعة',
      'ساعة',
      'ساعتين',
      '3 ساعات',
      '10 ساعات',
      '11 ساعة',
      '25 ساعة',
      '99 ساعة',
      '100 ساعة',
      '105 ساعات',
    ],
    timerSeconds: [
      '0 ثانية',
      'ثانية',
      'ثانيتين',
      '3 ثوانٍ',
      '10 ثوانٍ',
      '11 ثانية',
      '25 ثانية',
      '99 ثانية',
      '100 ثانية',
      '105 ثوانٍ',
    ],
    minutesAgo: [
      'منذ 0 دقيقة',
      'منذ دقيقة',
      'منذ دقيقتين',
      'منذ 3 دقائق',
      'منذ 10 دقائق',
      'منذ 11 دقيقة',
      'منذ 25 دقيقة',
      'منذ 99 دقيقة',
      'منذ 100 دقيقة',
      'منذ 105 دقائق',
    ],
    hoursAgo: [
      'منذ 0 ساعة',
      'منذ ساعة',
      'منذ ساعتين',
      'منذ 3 ساعات',
      'منذ 10 ساعات',
      'منذ 11 ساعة',
      'منذ 25 ساعة',
      'منذ 99 ساعة',
      'منذ 100 ساعة',
      'منذ 105 ساعات',
    ],
    daysAgo: [
      'منذ 0 يوم',
      'منذ يوم',
      'منذ يومين',
      'منذ 3 أيام',
      'منذ 10 أيام',
      'منذ 11 يومًا',
      'منذ 25 يومًا',
      'منذ 99 يومًا',
      'منذ 100 يوم',
      'منذ 105 أيام',
    ],
  };

  it('has a row for every counted key', () => {
    // Repeats at run time what the `Record` type asks of `rows`, for runs that do not type-check.
    // `pluralKeys` is copied first because `sort` reorders an array in place.
    expect(Object.keys(rows).sort()).toEqual([...pluralKeys].sort());
  });

  // `Object.entries` widens the keys to string; the cast restores `PluralKey`, which `counted`
  // requires.
  describe.each(Object.entries(rows) as [PluralKey, readonly string[]][])('%s', (key, texts) => {
    // Pairs by index: 105 is tenth in `NUMBERS` and meets `texts[9]`. A list that is too short
    // yields undefined and fails, while surplus entries at its end would go unnoticed.
    it.each(NUMBERS.map((n, i) => [n, texts[i]] as const))('%d reads «%s»', (n, text) => {
      expect(counted('ar', key, n)).toBe(text);
    });
  });
});

describe('counted texts in English', () => {
  // English keeps its short units, which do not change with the number.
  it.each([
    ['min', 1, 'min'],
    ['min', 80, 'min'],
    ['timerMinutes', 1, '1 min'],
    ['timerMinutes', 45, '45 min'],
    ['timerHours', 1, '1 h'],
    ['timerHours', 2, '2 h'],
    ['timerSeconds', 1, '1 s'],
    ['timerSeconds', 90, '90 s'],
    ['minutesAgo', 1, '1 min ago'],
    ['minutesAgo', 25, '25 min ago'],
    ['hoursAgo', 1, '1 h ago'],
    ['hoursAgo', 11, '11 h ago'],
    ['daysAgo', 1, '1 d ago'],
    ['daysAgo', 105, '105 d ago'],
  ] as const)('%s for %d reads %j', (key, n, text) => {
    // The `as const` on the rows keeps each key a literal type, so it is accepted as a `PluralKey`
    // without a cast.
    expect(counted('en', key, n)).toBe(text);
  });

  // `countForm` answers undefined when there is no counted form, while `countText` still gives
  // "min" for the same key, as the rows for 1 and 80 above show. A caller can tell the two cases
  // apart only through `countForm`.
  it('gives "min" as the bare unit, with no form of its own, so the duration line adds n', () => {
    expect(NUMBERS.map((n) => countForm('en', 'min', n, lookupIn('en')))).toEqual(
      NUMBERS.map(() => undefined),
    );
  });
});

describe('countText over other nouns', () => {
  // Nouns the app does not count yet, with their full set of forms: the helper must pick the
  // form by the number's category alone, for singular, dual, broken and sound plurals alike.
  const nouns: Record<string, Record<string, string>> = {
    servings: {
      servings: '{n} حصة',
      servings_zero: '{n} حصة',
      servings_one: 'حصة واحدة',
      servings_two: 'حصتان',
      servings_few: '{n} حصص',
      servings_many: '{n} حصة',
      servings_other: '{n} حصة',
      // English has its own forms for this one.
      en_servings_one: '{n} serving',
      en_servings: '{n} servings',
    },
    ratings: {
      ratings: '{n} تقييم',
      ratings_zero: 'لا تقييمات',
      ratings_one: 'تقييم واحد',
      ratings_two: 'تقييمان',
      ratings_few: '{n} تقييمات',
      ratings_many: '{n} تقييمًا',
      ratings_other: '{n} تقييم',
      en_ratings_one: '{n} rating',
      en_ratings: '{n} ratings',
    },
    comments: {
      comments: '{n} تعليق',
      comments_zero: 'لا تعليقات',
      comments_one: 'تعليق واحد',
      comments_two: 'تعليقان',
      comments_few: '{n} تعليقات',
      comments_many: '{n} تعليقًا',
      comments_other: '{n} تعليق',
      en_comments_one: '{n} comment',
      en_comments: '{n} comments',
    },
    steps: {
      steps: '{n} خطوة',
      steps_zero: '{n} خطوة',
      steps_one: 'خطوة واحدة',
      steps_two: 'خطوتان',
      steps_few: '{n} خطوات',
      steps_many: '{n} خطوة',
      steps_other: '{n} خطوة',
      en_steps_one: '{n} step',
      en_steps: '{n} steps',
    },
  };
  // Arabic lists follow `NUMBERS`, ten texts each; English lists cover just 0 to 3, enough for its
  // singular and plural.
  const expected: Record<string, { ar: readonly string[]; en: readonly string[] }> = {
    servings: {
      ar: [
        '0 حصة',
        'حصة واحدة',
        'حصتان',
        '3 حصص',
        '10 حصص',
        '11 حصة',
        '25 حصة',
        '99 حصة',
        '100 حصة',
        '105 حصص',
      ],
      en: ['0 servings', '1 serving', '2 servings', '3 servings'],
    },
    ratings: {
      ar: [
        'لا تقييمات',
        'تقييم واحد',
        'تقييمان',
        '3 تقييمات',
        '10 تقييمات',
        '11 تقييمًا',
        '25 تقييمًا',
        '99 تقييمًا',
        '100 تقييم',
        '105 تقييمات',
      ],
      en: ['0 ratings', '1 rating', '2 ratings', '3 ratings'],
    },
    comments: {
      ar: [
        'لا تعليقات',
        'تعليق واحد',
        'تعليقان',
        '3 تعليقات',
        '10 تعليقات',
        '11 تعليقًا',
        '25 تعليقًا',
        '99 تعليقًا',
        '100 تعليق',
        '105 تعليقات',
      ],
      en: ['0 comments', '1 comment', '2 comments', '3 comments'],
    },
    steps: {
      ar: [
        '0 خطوة',
        'خطوة واحدة',
        'خطوتان',
        '3 خطوات',
        '10 خطوات',
        '11 خطوة',
        '25 خطوة',
        '99 خطوة',
        '100 خطوة',
        '105 خطوات',
      ],
      en: ['0 steps', '1 step', '2 steps', '3 steps'],
    },
  };

  describe.each(Object.keys(nouns))('%s', (noun) => {
    const table = nouns[noun];
    it('in Arabic', () => {
      // The lookup passes keys through unchanged: 11 is "many", so `servings_many` supplies the
      // text and `{n}` becomes 11.
      expect(NUMBERS.map((n) => countText('ar', noun, n, (key) => table[key]))).toEqual(
        expected[noun].ar,
      );
    });
    it('in English', () => {
      // The prefix sends the same noun to its English forms. For 1, `servings_one` becomes
      // `en_servings_one`; for 2 the table has no `en_servings_other`, so the text has to come
      // from the plain `en_servings`.
      expect(
        [0, 1, 2, 3].map((n) => countText('en', noun, n, (key) => table[`en_${key}`])),
      ).toEqual(expected[noun].en);
    });
  });
});

describe('the tables as the translation service reads them', () => {
  // Where the engine has Intl.PluralRules (browsers, Node), the translation service itself
  // picks the same forms from the same tables: they are in its own plural-key format.
  it.each(Object.values(SupportedLanguage))('%s', async (language) => {
    // A separate instance for each language keeps its resources and settings out of i18next's
    // shared global one.
    const i18n = createInstance();
    // The tables write placeholders as `{n}`, whereas i18next looks for `{{n}}` by default, so
    // prefix and suffix are set here. With both separators off, a key is looked up whole.
    await i18n.init({
      lng: language,
      resources: { [language]: { translation: tables[language] } },
      keySeparator: false,
      nsSeparator: false,
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
    });
    // 1000 and 1003 carry the comparison past the hand-written rows: in Arabic 1000 is "other" and
    // 1003 "few", by its remainder 3.
    const pairs = pluralKeys.flatMap((key) =>
      [...NUMBERS, 1000, 1003].map((n) => [key, n] as const),
    );
    const differing = pairs.filter(
      ([key, n]) => i18n.t(key, { count: n, n }) !== counted(language, key, n),
    );
    expect(differing).toEqual([]);
  });
});
