import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';

import {
  FALLBACK_LANGUAGE,
  directionOf,
  isSupportedLanguage,
  type SupportedLanguage,
  type TextDirection,
} from './languages';
import type { Localization } from './localization';
import { countForm, countText } from './plural';
import type { PluralKey, TranslationKey } from './translation_keys';

const LocalizationContext = createContext<Localization | null>(null);

/** Gives every screen below the translation service and the active language. */
export function LocalizationProvider({
  localization,
  children,
}: {
  readonly localization: Localization;
  readonly children?: ReactNode;
}) {
  return (
    <LocalizationContext.Provider value={localization}>
      <I18nextProvider i18n={localization.i18n}>{children}</I18nextProvider>
    </LocalizationContext.Provider>
  );
}

export function useLocalization(): Localization {
  const localization = useContext(LocalizationContext);
  if (!localization) throw new Error('useLocalization needs a LocalizationProvider above it');
  return localization;
}

export interface LanguageInfo {
  readonly language: SupportedLanguage;
  readonly direction: TextDirection;
  readonly changeLanguage: (language: SupportedLanguage) => Promise<void>;
}

/** The active language and direction; the component redraws when the language changes. */
export function useLanguage(): LanguageInfo {
  const localization = useLocalization();
  const { i18n } = localization;
  const subscribe = useCallback(
    (onChange: () => void) => {
      i18n.on('languageChanged', onChange);
      return () => i18n.off('languageChanged', onChange);
    },
    [i18n],
  );
  const language = useSyncExternalStore(
    subscribe,
    () => localization.language,
    () => localization.language,
  );
  return {
    language,
    direction: directionOf(language),
    changeLanguage: localization.changeLanguage,
  };
}

export interface AppTranslation {
  /** The active table's text of `key`. */
  readonly t: (key: TranslationKey) => string;
  /** A counted text for `n`, in the form the active language gives that number. */
  readonly tn: (key: PluralKey, n: number) => string;
  /** The active table's own text of a counted key for `n`'s plural category, if it has one. */
  readonly tForm: (key: PluralKey, n: number) => string | undefined;
}

/**
 * `t` limited to the app's keys, so a mistyped key is a type error rather than a stray label,
 * and its counted companions.
 */
export function useAppTranslation(): AppTranslation {
  const { t, i18n } = useTranslation();
  const language = isSupportedLanguage(i18n.language) ? i18n.language : FALLBACK_LANGUAGE;
  // Asked first, so that a count's missing form falls back to its key without a warning.
  const lookup = (key: string) => (i18n.exists(key) ? t(key) : undefined);
  return {
    t: (key) => t(key),
    tn: (key, n) => countText(language, key, n, lookup),
    tForm: (key, n) => countForm(language, key, n, lookup),
  };
}
