import type { FieldValidator } from './field_validator';

/** Shown as it is in both languages, trailing blank included. */
export const TOO_SHORT_MESSAGE = 'this field should be at least 3 ';

/** The common check: some text, and at least three characters of it as typed (blanks count). */
export const requiredValueValidator: FieldValidator = (value, translate) => {
  if (value === null || value === undefined || value.length === 0) {
    return translate('thisFieldCantBeEmpty');
  }
  if (value.length < 3) return TOO_SHORT_MESSAGE;
  return undefined;
};
