import type { SupportedLanguage } from '#/core/i18n';

/**
 * Names that screen readers announce for the forms' icon-only controls. They are never drawn,
 * so they are not part of the translation tables; each language still gets its own.
 */
const labels = {
  en: {
    closeSheet: 'Close',
    rating: (stars: number) => `Rating: ${stars} of 5 stars`,
  },
  ar: {
    closeSheet: 'إغلاق',
    // Read out as the post page's stars are.
    rating: (stars: number) => `التقييم ${stars} من 5`,
  },
} as const satisfies Record<SupportedLanguage, Record<string, unknown>>;

export type FormControlLabels = (typeof labels)[SupportedLanguage];

export function formControlLabels(language: SupportedLanguage): FormControlLabels {
  return labels[language];
}
