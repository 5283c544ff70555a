import { SupportedLanguage } from './languages';

/**
 * The plural categories of the Unicode plural rules, in the order the translation service lists
 * them. A table gives a counted text as its key's own text plus, where the language needs it,
 * one text per category under `<key>_<category>` (the translation service's own key format).
 */
export const pluralCategories = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
export type PluralCategory = (typeof pluralCategories)[number];

/** The categories each of our languages tells apart. */
export const languagePluralCategories: Readonly<
  Record<SupportedLanguage, readonly PluralCategory[]>
> = {
  en: ['one', 'other'],
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
};

/**
 * The plural category of `n` in `language`, by the Unicode rules for cardinal numbers. Written
 * out for our two languages rather than asked of `Intl.PluralRules`, which the phones' engine
 * lacks (the translation service would then fall back to English's "one"/"other" in Arabic too).
 */
export function pluralCategory(language: SupportedLanguage, n: number): PluralCategory {
  const abs = Math.abs(n);
  const isWhole = Number.isInteger(abs);
  if (language === SupportedLanguage.en) return abs === 1 ? 'one' : 'other';
  if (abs === 0) return 'zero';
  if (abs === 1) return 'one';
  if (abs === 2) return 'two';
  const lastTwo = abs % 100;
  // The ranges hold whole numbers only: 3.5 minutes takes "other", like 100.
  if (isWhole && lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (isWhole && lastTwo >= 11 && lastTwo <= 99) return 'many';
  return 'other';
}

/** The table key of `key`'s text for the count `n`, when the table gives one. */
export function pluralFormKey(language: SupportedLanguage, key: string, n: number): string {
  return `${key}_${pluralCategory(language, n)}`;
}

/**
 * The text of a counted key for `n`: the table's text for `n`'s category when it gives one, else
 * the key's own text, with `{n}` filled in. `lookup` answers undefined for a key the table lacks.
 */
export function countText(
  language: SupportedLanguage,
  key: string,
  n: number,
  lookup: (key: string) => string | undefined,
): string {
  return fillCount(lookup(pluralFormKey(language, key, n)) ?? lookup(key) ?? key, n);
}

/** The table's own text of a counted key for `n`'s category, `{n}` filled in; else undefined. */
export function countForm(
  language: SupportedLanguage,
  key: string,
  n: number,
  lookup: (key: string) => string | undefined,
): string | undefined {
  const form = lookup(pluralFormKey(language, key, n));
  return form === undefined ? undefined : fillCount(form, n);
}

function fillCount(text: string, n: number): string {
  return text.replace(/\{n\}/g, String(n));
}
