export * from './languages';
export { initLocalization } from './localization';
export type { Localization, LocalizationOptions, TranslationTable } from './localization';
export {
  LocalizationProvider,
  useAppTranslation,
  useLanguage,
  useLocalization,
} from './localization_provider';
export type { AppTranslation, LanguageInfo } from './localization_provider';
export { articleText, postText } from './content_text';
export { translationKeys, isTranslationKey, pluralKeys } from './translation_keys';
export type { PluralKey, TableKey, TranslationKey } from './translation_keys';
export {
  countForm,
  countText,
  languagePluralCategories,
  pluralCategories,
  pluralCategory,
} from './plural';
export type { PluralCategory } from './plural';
export { toolkitTexts } from './toolkit_texts';
