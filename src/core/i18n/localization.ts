import { createInstance, type BackendModule, type i18n as I18n } from 'i18next';
import { Platform } from 'react-native';

import ar from '#/assets/lang/ar.json';
import en from '#/assets/lang/en.json';
import type { KeyValueStore } from '../platform/key_value_store';
import { log } from '#/core/log/log';
import {
  LOCALE_KEY,
  directionOf,
  isSupportedLanguage,
  resolveStartLanguage,
  supportedLanguages,
  type SupportedLanguage,
} from './languages';

export type TranslationTable = Readonly<Record<string, string>>;

const bundledTables: Readonly<Record<SupportedLanguage, TranslationTable>> = { en, ar };

export interface Localization {
  readonly i18n: I18n;
  /** The active language. */
  readonly language: SupportedLanguage;
  /**
   * Makes `language` active: loads its table, redraws the app in it and its direction, and
   * remembers it. Asking for the active language does nothing at all.
   */
  changeLanguage(language: SupportedLanguage): Promise<void>;
}

export interface LocalizationOptions {
  readonly store: KeyValueStore;
  /** The device's first preferred language tag, e.g. "ar-EG"; absent when unknown. */
  readonly deviceLanguageTag: string | null | undefined;
  /** Where the tables come from; tests may hand in their own. */
  readonly tables?: Readonly<Record<SupportedLanguage, TranslationTable>>;
}

/** Only the active language's table is ever handed to the translation service. */
function tableBackend(tables: Readonly<Record<string, TranslationTable>>): BackendModule {
  return {
    type: 'backend',
    init: () => undefined,
    read(language, _namespace, callback) {
      const table = tables[language];
      if (table) callback(null, table);
      else callback(new Error(`No translation table for "${language}".`), false);
    },
  };
}

/** The browser's own idea of the page language and direction follows the app's. */
function applyToDocument(language: SupportedLanguage): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.lang = language;
  document.documentElement.dir = directionOf(language);
  // An installed app takes its name from the manifest linked when it is installed
  // (public/manifest.<language>.webmanifest, scripts/web_manifest.js).
  document
    .querySelector('link[rel="manifest"]')
    ?.setAttribute('href', `/manifest.${language}.webmanifest`);
}

export async function initLocalization(options: LocalizationOptions): Promise<Localization> {
  const { store, deviceLanguageTag, tables = bundledTables } = options;
  const stored = await store.getString(LOCALE_KEY);
  const startLanguage = resolveStartLanguage(stored, deviceLanguageTag);

  const i18n = createInstance();
  const warned = new Set<string>();
  await i18n.use(tableBackend(tables)).init({
    lng: startLanguage,
    supportedLngs: [...supportedLanguages],
    // A key missing from the active table shows as the key itself, never as the English text.
    fallbackLng: false,
    load: 'languageOnly',
    ns: ['translation'],
    defaultNS: 'translation',
    // No key of the app holds "." or ":"; plain keys keep "shouldBe+15" and the like intact.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    parseMissingKeyHandler: (key: string) => {
      const id = `${i18n.language}:${key}`;
      if (!warned.has(id)) {
        warned.add(id);
        log.warn(`No "${i18n.language}" translation for the key "${key}"; showing the key.`);
      }
      return key;
    },
    react: { useSuspense: false },
  });
  applyToDocument(startLanguage);

  // Read from the service itself: its change event fires while changeLanguage is still running,
  // and whoever redraws then must already see the new language.
  const active = (): SupportedLanguage =>
    isSupportedLanguage(i18n.language) ? i18n.language : startLanguage;
  return {
    i18n,
    get language() {
      return active();
    },
    async changeLanguage(language) {
      if (language === active()) return;
      await i18n.changeLanguage(language);
      applyToDocument(language);
      try {
        const isStored = await store.setString(LOCALE_KEY, language);
        if (!isStored) log.warn(`The language choice "${language}" was not stored.`);
      } catch (error) {
        log.error(`The language choice "${language}" could not be stored: ${String(error)}`);
      }
    },
  };
}
