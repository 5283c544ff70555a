import { deviceRecords } from '#/core/device_records/device_records';
/** The two languages, in the order they are offered; plain language codes without a region. */
export const SupportedLanguage = {
  en: 'en',
  ar: 'ar',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SupportedLanguage = (typeof SupportedLanguage)[keyof typeof SupportedLanguage];

export const supportedLanguages: readonly SupportedLanguage[] = [
  SupportedLanguage.en,
  SupportedLanguage.ar,
];

export const FALLBACK_LANGUAGE: SupportedLanguage = SupportedLanguage.en;

/** The key-value store entry holding the language the user last chose. */
export const LOCALE_KEY = deviceRecords.locale.key;

export type TextDirection = 'ltr' | 'rtl';

export function isSupportedLanguage(value: unknown): value is SupportedLanguage {
  return typeof value === 'string' && (supportedLanguages as readonly string[]).includes(value);
}

export function directionOf(language: SupportedLanguage): TextDirection {
  return language === SupportedLanguage.ar ? 'rtl' : 'ltr';
}

// Devices may still report language codes that ISO 639 has since replaced.
const WITHDRAWN_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language part of a tag such as "ar-EG" or "en_US", lower-cased and brought up to date. */
export function languageCodeOf(tag: string): string {
  const code = tag.split(/[-_]/)[0].toLowerCase();
  return WITHDRAWN_CODES[code] ?? code;
}

/**
 * The language the app starts in: the stored choice, else the device's language when it is one
 * of ours (whatever the region), else English. A stored value that is not one of ours is ignored.
 */
export function resolveStartLanguage(
  stored: string | undefined,
  deviceLanguageTag: string | null | undefined,
): SupportedLanguage {
  if (isSupportedLanguage(stored)) return stored;
  if (deviceLanguageTag) {
    const device = languageCodeOf(deviceLanguageTag);
    const match = supportedLanguages.find((language) => language === device);
    if (match) return match;
  }
  return FALLBACK_LANGUAGE;
}
