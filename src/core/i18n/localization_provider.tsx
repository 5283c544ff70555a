import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';

import { directionOf, type SupportedLanguage, type TextDirection } from './languages';
import type { Localization } from './localization';
import type { TranslationKey } from './translation_keys';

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

/** `t` limited to the app's keys, so a mistyped key is a type error rather than a stray label. */
export function useAppTranslation(): { t: (key: TranslationKey) => string } {
  const { t } = useTranslation();
  return { t: (key) => t(key) };
}
