/*
 * Checks phoneValidator with a table of inputs and expected messages, where undefined means
 * accepted. The rows sit on both edges of the length rule: after the plus, 8 and 15 digits are
 * refused while 9 and 14 pass.
 */
import type { TranslationKey } from '#/core/i18n';
import { phoneValidator } from '../phone_validator';

/**
 * Returns the key in brackets, so a row tells which message was chosen without depending on its
 * wording.
 */
const translate = (key: TranslationKey) => `<${key}>`;
/**
 * Works up to 19 digits, the length of the source text.
 */
const digits = (n: number) => '1234567890123456789'.slice(0, n);

describe('phoneValidator', () => {
  it.each([
    ['nothing', undefined, '<thisFieldCantBeEmpty>'],
    ['an empty text', '', '<thisFieldCantBeEmpty>'],
    ['ten digits without a plus', digits(10), '<startWithPlus>'],
    ['a blank before the plus', ` +${digits(9)}`, '<startWithPlus>'],
    ['a plus and 8 digits', `+${digits(8)}`, '<atLeast9>'],
    ['a plus alone', '+', '<atLeast9>'],
    ['a plus and 15 digits', `+${digits(15)}`, '<atLeast9>'],
    ['a plus, five digits, a blank and four digits', '+12345 6789', '<shouldBe+15>'],
    ['a valid number with a trailing blank', `+${digits(9)} `, '<shouldBe+15>'],
    ['a plus and letters', '+12345abcde', '<shouldBe+15>'],
    ['two plus signs', `++${digits(9)}`, '<shouldBe+15>'],
    ['a plus and 9 digits', `+${digits(9)}`, undefined],
    ['a plus and 14 digits', `+${digits(14)}`, undefined],
  ])('%s gives %p', (_case, value, message) => {
    expect(phoneValidator(value, translate)).toBe(message);
  });
});
