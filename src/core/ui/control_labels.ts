import { SupportedLanguage } from '../i18n';

/**
 * Names that screen readers announce for icon-only controls (the post page's, a search result's)
 * and for pictures of a value (a rating's stars, the onboarding's page dots).
 * They are never drawn, so they are not part of the translation tables; each language still gets
 * its own.
 */
const labels = {
  en: {
    play: 'Play video',
    share: 'Share',
    rating: (value: string, of: number) => `${value} / ${of}`,
    page: (current: number, of: number) => `${current} / ${of}`,
  },
  ar: {
    play: 'تشغيل الفيديو',
    share: 'مشاركة',
    // Said out in words: a slash between two numbers reads as a date or a fraction in Arabic.
    rating: (value: string, of: number) => `التقييم ${value} من ${of}`,
    page: (current: number, of: number) => `الصفحة ${current} من ${of}`,
  },
} as const satisfies Record<SupportedLanguage, Record<string, unknown>>;

export type ControlLabels = (typeof labels)[SupportedLanguage];

export function controlLabels(language: SupportedLanguage): ControlLabels {
  return labels[language];
}
