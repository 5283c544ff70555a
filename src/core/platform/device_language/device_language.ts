import { getLocales } from 'expo-localization';

export function deviceLanguageTag(): string | null {
  return getLocales()[0]?.languageTag ?? null;
}
