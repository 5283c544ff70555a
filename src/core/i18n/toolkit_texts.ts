import type { SupportedLanguage } from './languages';

/**
 * The few texts of the interface toolkit itself (names of its standard controls, read out by
 * screen readers), in both languages. The app's own texts are translation keys.
 */
export const toolkitTexts: Readonly<
  Record<
    SupportedLanguage,
    { readonly openMenu: string; readonly close: string; readonly back: string }
  >
> = {
  en: { openMenu: 'Open navigation menu', close: 'Close', back: 'Back' },
  ar: { openMenu: 'فتح قائمة التنقل', close: 'إغلاق', back: 'رجوع' },
};
