import ar from '#/assets/lang/ar.json';
import en from '#/assets/lang/en.json';
import {
  cookingTranslationKeys,
  isTranslationKey,
  offlineReadingKeys,
  translationKeys,
  type TranslationKey,
} from '../translation_keys';

// Compile-time half of the check: a table that lacks a key, or holds one the list does not
// know, stops tsc before jest runs.
function exactTable<T extends Record<TranslationKey, string>>(
  table: T & Record<Exclude<keyof T, TranslationKey>, never>,
): Record<TranslationKey, string> {
  return table;
}
const typedTables = { en: exactTable(en), ar: exactTable(ar) };

const arabicLetter = /[\u0600-\u06FF]/;

describe('translationKeys', () => {
  it("holds ninety distinct keys, the confirmation of a copied link, the not-found texts and the saved recipes' texts", () => {
    const added: TranslationKey[] = [
      'linkCopied',
      'recipeGone',
      'recipeNotFound',
      'articleGone',
      'articleNotFound',
      'toHomePage',
      ...offlineReadingKeys,
      ...cookingTranslationKeys,
    ];
    expect(translationKeys.filter((key) => !added.includes(key))).toHaveLength(90);
    expect(translationKeys).toEqual(expect.arrayContaining(added));
    expect(new Set(translationKeys).size).toBe(translationKeys.length);
  });

  it('has no key that a dotted lookup would split', () => {
    expect(translationKeys.filter((key) => key.includes('.'))).toEqual([]);
  });

  it.each([
    ['Exit', true],
    ['NoResults', true],
    ['shouldBe+15', true],
    ['arabic-cuisine', true],
    ['exit', false],
    ['noResults', false],
    ['shouldBe15', false],
    ['salad', false],
    ['', false],
  ])('isTranslationKey(%j) is %s', (value, expected) => {
    expect(isTranslationKey(value)).toBe(expected);
  });
});

describe.each(Object.entries(typedTables))('the %s table', (_language, table) => {
  it('holds exactly the listed keys', () => {
    const tableKeys = Object.keys(table);
    expect(tableKeys.filter((key) => !isTranslationKey(key))).toEqual([]);
    expect(translationKeys.filter((key) => !(key in table))).toEqual([]);
    expect(tableKeys).toHaveLength(translationKeys.length);
  });

  it('gives every key a non-empty text without stray white space', () => {
    const bad = Object.entries(table).filter(
      ([, text]) => typeof text !== 'string' || text.length === 0 || text !== text.trim(),
    );
    expect(bad).toEqual([]);
  });
});

describe('languages of the texts', () => {
  it('writes every Arabic text in Arabic script', () => {
    const notArabic = translationKeys.filter((key) => !arabicLetter.test(ar[key]));
    expect(notArabic).toEqual([]);
  });

  it('keeps Arabic script out of the English table', () => {
    const arabicInEnglish = translationKeys.filter((key) => arabicLetter.test(en[key]));
    expect(arabicInEnglish).toEqual([]);
  });

  it('translates rather than copies', () => {
    const copied = translationKeys.filter((key) => en[key] === ar[key]);
    expect(copied).toEqual([]);
  });
});
