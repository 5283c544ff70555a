import type { FieldValidator } from '#/core/ui/form/field_validator';

const INTERNATIONAL_NUMBER = /^[+]{1}[0-9]{9,15}$/;

/**
 * A phone number in international form, checked as typed. The first rule that fails names the
 * message; together they accept exactly a "+" and 9 to 14 digits.
 */
export const phoneValidator: FieldValidator = (value, translate) => {
  if (value === null || value === undefined || value.length === 0) {
    return translate('thisFieldCantBeEmpty');
  }
  if (!value.startsWith('+')) return translate('startWithPlus');
  if (value.length < 10 || value.length > 15) return translate('atLeast9');
  if (!INTERNATIONAL_NUMBER.test(value)) return translate('shouldBe+15');
  return undefined;
};
