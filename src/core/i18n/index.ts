export * from './languages';
export { initLocalization } from './localization';
export type { Localization, LocalizationOptions, TranslationTable } from './localization';
export {
  LocalizationProvider,
  useAppTranslation,
  useLanguage,
  useLocalization,
} from './localization_provider';
export type { LanguageInfo } from './localization_provider';
export { articleText, postText } from './content_text';
export { translationKeys, isTranslationKey } from './translation_keys';
export type { TranslationKey } from './translation_keys';
export { toolkitTexts } from './toolkit_texts';
