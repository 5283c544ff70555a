import type { TranslationKey } from '#/core/i18n';

/** The translation lookup a check uses for its messages. */
export type Translate = (key: TranslationKey) => string;

/**
 * A field's check: the message to show under the field, or undefined when the text passes. It is
 * given the text exactly as typed; trimming happens only when the values are sent.
 */
export type FieldValidator = (
  value: string | null | undefined,
  translate: Translate,
) => string | undefined;
