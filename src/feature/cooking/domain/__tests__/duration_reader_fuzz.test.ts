/*
 * Checks `readDurations` against generated text instead of fixed examples. The first half builds
 * Arabic lengths together with the seconds they name: `lengthOf` draws a number and a unit, takes
 * the count from `wordsOf` or from digits, and passes phrase and seconds on as a pair, so each
 * property knows its answer without a second parser. The second half strings loose pieces
 * together, where no answer is known, and checks only what must hold for any input.
 */
import * as fc from 'fast-check';

import { readDurations } from '../duration_reader';

// Arabic counts as a writer may write them, each with its value: digits of either script, or
// words in either gender, with the accusative's alef or without it, "و" joined or spaced.
const ONES: readonly (readonly string[])[] = [
  [],
  ['واحد', 'واحدة'],
  ['اثنان', 'اثنين', 'اثنتان', 'اثنتين'],
  ['ثلاث', 'ثلاثة', 'ثلاثاً'],
  ['أربع', 'أربعة', 'أربعاً'],
  ['خمس', 'خمسة', 'خمساً', 'خمسًا'],
  ['ست', 'ستة', 'ستاً'],
  ['سبع', 'سبعة', 'سبعاً', 'سبعا'],
  ['ثماني', 'ثمانية', 'ثمانياً'],
  ['تسع', 'تسعة', 'تسعاً'],
];
/**
 * Indexed by the tens digit, as stems that still need their ending: entry 2 becomes "عشرين". The
 * first two are blank because `wordsOf` returns before using them for anything below 20.
 */
const TENS = ['', '', 'عشر', 'ثلاث', 'أربع', 'خمس', 'ست', 'سبع', 'ثمان', 'تسع'];
const TEEN_LEADS: readonly (readonly string[])[] = [
  [],
  ['أحد', 'إحدى'],
  ['اثنا', 'اثني', 'اثنتا', 'اثنتي'],
];

/**
 * Spells a count from 3 to 99, since `lengthOf` handles 1 and a written 2 itself. Zero would fail,
 * as `ONES[0]` is empty and `constantFrom` needs a value.
 */
function wordsOf(n: number): fc.Arbitrary<string> {
  const ones = n % 10;
  const tens = Math.floor(n / 10);
  if (n < 10) return fc.constantFrom(...ONES[n]);
  if (n === 10) return fc.constantFrom('عشر', 'عشرة');
  if (n >= 11 && n <= 19) {
    // 11 and 12 have leads of their own; 13 to 19 borrow the ones, less the forms whose last
    // character is the tanween mark.
    const leads = n <= 12 ? TEEN_LEADS[ones] : ONES[ones].filter((form) => !form.endsWith('ً'));
    return fc
      .tuple(fc.constantFrom(...leads), fc.constantFrom('عشر', 'عشرة'))
      .map((w) => w.join(' '));
  }
  const tensWord = fc.constantFrom(`${TENS[tens]}ين`, `${TENS[tens]}ون`);
  if (ones === 0) return tensWord;
  // Ones come before tens in Arabic: 25 gives "خمسة", then " و", then "عشرين".
  return fc
    .tuple(fc.constantFrom(...ONES[ones]), fc.constantFrom(' و', ' و '), tensWord)
    .map((w) => w.join(''));
}

const DIGITS_AR = '٠١٢٣٤٥٦٧٨٩';
const arabicIndic = (n: number) => [...String(n)].map((d) => DIGITS_AR[Number(d)]).join('');

const UNITS = [
  { seconds: 1, one: 'ثانية', many: 'ثوانٍ', two: 'ثانيتين' },
  { seconds: 60, one: 'دقيقة', many: 'دقائق', two: 'دقيقتين' },
  { seconds: 3600, one: 'ساعة', many: 'ساعات', two: 'ساعتين' },
] as const;

/** A length as written, with the seconds it names; in a range, one never starts with "لمدة". */
const lengthOf = (isInRange: boolean) =>
  fc
    .tuple(fc.integer({ min: 1, max: 99 }), fc.constantFrom(...UNITS), fc.boolean(), fc.boolean())
    .chain(([n, unit, inDigits, typedWithHa]) => {
      // Runs over the whole phrase, so the count's ة changes along with the unit's.
      const unitWord = (word: string) => (typedWithHa ? word.replace(/ة/g, 'ه') : word);
      let phrase: fc.Arbitrary<string>;
      const ones = isInRange ? [`${unit.one} واحدة`] : [`لمدة ${unit.one}`, `${unit.one} واحدة`];
      // 1 is written through the unit alone, whatever `inDigits` says, so no "1 دقيقة" is
      // generated here.
      if (n === 1) phrase = fc.constantFrom(...ones, ...(isInRange ? [] : [`ل${unit.one}`]));
      else if (n === 2 && !inDigits) phrase = fc.constant(unit.two);
      else {
        const count = inDigits ? fc.constantFrom(String(n), arabicIndic(n)) : wordsOf(n);
        // Counts up to 10 take the plural and those from 11 the singular: "10 دقائق" but "45
        // دقيقة", the latter worth 45 * 60 = 2700 seconds.
        const plural = n <= 10 ? unit.many : unit.one;
        phrase = count.map((written) => `${written} ${plural}`);
      }
      return phrase.map((written) => ({ written: unitWord(written), seconds: n * unit.seconds }));
    });
const arabicLength = lengthOf(false);

/**
 * One verb carries an oven temperature, so a number without a time unit must not add a length to
 * the result.
 */
const VERBS = ['اتركه', 'اطهيها', 'اخبزه على حرارة 200 درجة', 'واتركيها تغلي بهدوء', 'حمّصه'];
const ENDINGS = ['.', ' حتى ينضج.', '، ثم قدّمه.', ' فقط.', ''];

describe('readDurations over generated Arabic lengths', () => {
  it('reads each way of writing a length as the one length it names', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...VERBS),
        arabicLength,
        fc.constantFrom(...ENDINGS),
        (verb, { written, seconds }, ending) => {
          expect(readDurations(`${verb} ${written}${ending}`)).toEqual([seconds]);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('reads the upper bound of any range of two lengths', () => {
    fc.assert(
      fc.property(
        lengthOf(true),
        fc.constantFrom(' إلى ', ' أو ', ' - '),
        lengthOf(true),
        (lower, mark, upper) => {
          // The two ends are drawn independently, so the larger may come first: 3 hours to 10
          // minutes expects max(10800, 600) = 10800, and nothing for the other end.
          const seconds = Math.max(lower.seconds, upper.seconds);
          expect(readDurations(`اتركه ${lower.written}${mark}${upper.written}.`)).toEqual([
            seconds,
          ]);
        },
      ),
      { numRuns: 300 },
    );
  });
});

// Pieces of steps that lengths are made of, strung together at random.
const PIECES = [
  ...['ساعة', 'ساعه', 'ساعتين', 'ساعات', 'الساعة', 'دقيقة', 'دقائق', 'دقيقتين', 'ثانية', 'ثوان'],
  ...['نصف', 'نص', 'ربع', 'ثلث', 'أرباع', 'ونصف', 'وربع', 'إلا', 'و', 'أو', 'إلى', '-', 'بين'],
  ...['خمس', 'خمساً', 'عشر', 'عشرة', 'وعشرين', 'أربعين', 'اثنتي', 'مئة', 'بضع', 'لمدة', 'واحدة'],
  ...['10', '1,5', '1:30', '½', '1/2', '١٥', 'د', 'ث', '.', '،', '؛', 'اتركه', 'حتى', 'كوب'],
  ...['minutes', 'hour', 'an', 'and', 'a', 'half', 'to', 'or', 'ten', 'twenty-five', 'hundred'],
];

describe('readDurations over random strings of those pieces', () => {
  it('never fails, and gives whole positive seconds, each once', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...PIECES), { maxLength: 12 }), (pieces) => {
        const lengths = readDurations(pieces.join(' '));
        // Passes on an empty result too, which many random strings may rightly give.
        expect(lengths.every((length) => Number.isInteger(length) && length > 0)).toBe(true);
        expect(new Set(lengths).size).toBe(lengths.length);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads the same whatever the digits, the short vowels and the kashida', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...PIECES), { maxLength: 12 }), (pieces) => {
        const text = pieces.join(' ');
        // Only the spelling changes: ASCII digits become Arabic-Indic, and two unit words gain a
        // kashida or vowel marks. Comparing the two readings needs no known answer.
        const dressed = text
          .replace(/\d/g, (d) => DIGITS_AR[Number(d)])
          .replace(/ساعة/g, 'ساعـةً')
          .replace(/دقيقة/g, 'دَقِيقَة');
        expect(readDurations(dressed)).toEqual(readDurations(text));
      }),
      { numRuns: 2000 },
    );
  });
});
