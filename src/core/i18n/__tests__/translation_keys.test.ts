import ar from '#/assets/lang/ar.json';
import en from '#/assets/lang/en.json';
import { languagePluralCategories, type PluralCategory } from '../plural';
import {
  cookingTranslationKeys,
  notificationTranslationKeys,
  webFrontTranslationKeys,
  isTranslationKey,
  offlineReadingKeys,
  pluralKeys,
  translationKeys,
  type TableKey,
  type TranslationKey,
} from '../translation_keys';

// Compile-time half of the check: a table that lacks a key, or holds one the list does not
// know (a counted key's plural forms aside), stops tsc before jest runs.
function exactTable<T extends Record<TranslationKey, string>>(
  table: T & Record<Exclude<keyof T, TableKey>, never>,
): Record<TranslationKey, string> & Partial<Record<TableKey, string>> {
  return table;
}
const typedTables = { en: exactTable(en), ar: exactTable(ar) };

/** The plural forms a table holds: `[counted key, category]` for each `<key>_<category>`. */
function formsOf(table: Readonly<Record<string, string>>): [string, string][] {
  return Object.keys(table)
    .filter((key) => !isTranslationKey(key))
    .map((key) => {
      const at = key.lastIndexOf('_');
      return [key.slice(0, at), key.slice(at + 1)];
    });
}

const arabicLetter = /[\u0600-\u06FF]/;

describe('translationKeys', () => {
  it("holds ninety distinct keys, the confirmation of a copied link, the not-found texts, the texts that name the brand and the followers' recipes, the ads' privacy options, and the saved recipes' texts", () => {
    const added: TranslationKey[] = [
      'linkCopied',
      'shareSubject',
      'appName',
      'followersRecipes',
      'recipeGone',
      'recipeNotFound',
      'articleGone',
      'articleNotFound',
      'toHomePage',
      'privacyOptions',
      ...offlineReadingKeys,
      ...cookingTranslationKeys,
      ...notificationTranslationKeys,
      ...webFrontTranslationKeys,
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

describe.each(Object.entries(typedTables))('the %s table', (language, table) => {
  it('holds exactly the listed keys, and plural forms of counted keys only', () => {
    const categories: readonly string[] =
      languagePluralCategories[language as keyof typeof languagePluralCategories];
    expect(translationKeys.filter((key) => !(key in table))).toEqual([]);
    const strayForms = formsOf(table).filter(
      ([key, category]) =>
        !(pluralKeys as readonly string[]).includes(key) || !categories.includes(category),
    );
    expect(strayForms).toEqual([]);
  });

  it('gives every key a non-empty text without stray white space', () => {
    const bad = Object.entries(table).filter(
      ([, text]) => typeof text !== 'string' || text.length === 0 || text !== text.trim(),
    );
    expect(bad).toEqual([]);
  });
});

describe('counted keys', () => {
  it('gives every Arabic count all six forms, since its words change with the number', () => {
    const missing = pluralKeys.flatMap((key) =>
      languagePluralCategories.ar
        .map((category): TableKey => `${key}_${category}`)
        .filter((form) => !(form in typedTables.ar)),
    );
    expect(missing).toEqual([]);
  });

  it.each(Object.entries(typedTables))(
    'writes the number in every %s form that is not a word of its own',
    (_language, table) => {
      // One and two are words in Arabic ("دقيقة واحدة", "دقيقتان"); every other form shows n.
      const wordForms: readonly PluralCategory[] = ['one', 'two'];
      const withoutNumber = formsOf(table).filter(
        ([key, category]) =>
          !wordForms.includes(category as PluralCategory) &&
          !table[`${key}_${category}` as TableKey]?.includes('{n}'),
      );
      expect(withoutNumber).toEqual([]);
    },
  );
});

describe('languages of the texts', () => {
  const everyKey = (table: Readonly<Record<string, string>>) => Object.keys(table);

  it('writes every Arabic text in Arabic script', () => {
    const notArabic = everyKey(ar).filter(
      (key) => !arabicLetter.test((ar as Record<string, string>)[key]),
    );
    expect(notArabic).toEqual([]);
  });

  it('keeps Arabic script out of the English table', () => {
    const arabicInEnglish = everyKey(en).filter((key) =>
      arabicLetter.test((en as Record<string, string>)[key]),
    );
    expect(arabicInEnglish).toEqual([]);
  });

  it('writes no Latin word inside an Arabic text', () => {
    // The brand, units and labels have Arabic words; only the placeholders stay Latin.
    const latin = everyKey(ar).filter((key) =>
      /[A-Za-z]/.test((ar as Record<string, string>)[key].replace(/\{\w+\}/g, '')),
    );
    expect(latin).toEqual([]);
  });

  it('translates rather than copies', () => {
    const copied = translationKeys.filter((key) => en[key] === ar[key]);
    expect(copied).toEqual([]);
  });
});
