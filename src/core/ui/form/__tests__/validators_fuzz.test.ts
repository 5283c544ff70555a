import * as fc from 'fast-check';

import { phoneValidator } from '#/feature/competition/presentation/page/phone_validator';
import type { TranslationKey } from '#/core/i18n';
import { requiredValueValidator, TOO_SHORT_MESSAGE } from '../required_value_validator';

const translate = (key: TranslationKey) => `<${key}>`;

// Texts a person could type into a phone field, and some nobody would: other digits (Arabic-Indic,
// full-width), blanks and separators, a second plus.
const phoneUnits = fc.constantFrom(...'+0123456789 -()a\u0663\uff11\u00a0\t');
const phoneLike = fc.oneof(
  fc.string({ unit: phoneUnits, maxLength: 20 }),
  fc
    .tuple(fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 20 }))
    .map(([d]) => `+${d}`),
  fc.string({ unit: 'binary', maxLength: 20 }),
);

const INTERNATIONAL = /^\+[0-9]{9,14}$/;

describe('phoneValidator over generated texts', () => {
  it('accepts exactly a "+" and 9 to 14 ASCII digits, with nothing around them', () => {
    fc.assert(
      fc.property(phoneLike, (text) => {
        expect(phoneValidator(text, translate) === undefined).toBe(INTERNATIONAL.test(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('asks for the plus first, whatever follows', () => {
    fc.assert(
      fc.property(
        phoneLike.filter((t) => t.length > 0 && !t.startsWith('+')),
        (text) => {
          expect(phoneValidator(text, translate)).toBe('<startWithPlus>');
        },
      ),
    );
  });

  it('a plus and only digits is refused for its count of digits alone', () => {
    fc.assert(
      fc.property(fc.nat({ max: 30 }), (count) => {
        const text = `+${'7'.repeat(count)}`;
        const message = phoneValidator(text, translate);
        expect(message).toBe(count >= 9 && count <= 14 ? undefined : '<atLeast9>');
      }),
    );
  });

  it('a plus and the right length but something other than digits is refused as such', () => {
    fc.assert(
      fc.property(
        phoneLike.filter(
          (t) => t.startsWith('+') && t.length >= 10 && t.length <= 15 && !INTERNATIONAL.test(t),
        ),
        (text) => {
          expect(phoneValidator(text, translate)).toBe('<shouldBe+15>');
        },
      ),
    );
  });
});

describe('requiredValueValidator over generated texts', () => {
  const anyText = fc.oneof(
    fc.string({ maxLength: 8 }),
    fc.string({ unit: fc.constantFrom(' ', '\t', '\n', '\u00a0', 'ط', 'a'), maxLength: 6 }),
    fc.string({ unit: 'grapheme', maxLength: 4 }),
  );

  it('judges the length as typed, never the content: blanks count, nothing is trimmed', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const message = requiredValueValidator(text, translate);
        expect(message).toBe(requiredValueValidator(' '.repeat(text.length), translate));
        if (text.length === 0) expect(message).toBe('<thisFieldCantBeEmpty>');
        else if (text.length < 3) expect(message).toBe(TOO_SHORT_MESSAGE);
        else expect(message).toBeUndefined();
      }),
      { numRuns: 2000 },
    );
  });
});
