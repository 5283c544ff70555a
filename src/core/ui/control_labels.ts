import { SupportedLanguage } from '../i18n';

/**
 * Names that screen readers announce for icon-only controls (the post page's, a search result's).
 * They are never drawn, so they are not part of the translation tables; each language still gets
 * its own.
 */
const labels = {
  en: { play: 'Play video', share: 'Share' },
  ar: { play: 'تشغيل الفيديو', share: 'مشاركة' },
} as const satisfies Record<SupportedLanguage, Record<string, string>>;

export type ControlLabels = (typeof labels)[SupportedLanguage];

export function controlLabels(language: SupportedLanguage): ControlLabels {
  return labels[language];
}
