import { SupportedLanguage } from './languages';

// Records carry each text in both languages. A screen shows the member of the active language
// and never the other one: an absent member shows as an empty text.

/** Posts and recipes: Arabic in the plain field, English in the field ending in `EN`. */
export function postText(
  language: string,
  plain: string | null | undefined,
  english: string | null | undefined,
): string {
  return (language === SupportedLanguage.ar ? plain : english) ?? '';
}

/** Articles: English in the plain field, Arabic in the field ending in `_ar`. */
export function articleText(
  language: string,
  plain: string | null | undefined,
  arabic: string | null | undefined,
): string {
  return (language === SupportedLanguage.ar ? arabic : plain) ?? '';
}
