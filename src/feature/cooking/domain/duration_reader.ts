/**
 * Reads the lengths of time a step of the chef's directions names, in seconds, from English or
 * Arabic prose: digits of either script ("8 minutes", "٥ دقائق", "1,5 ساعة", "١:٣٠ ساعة" as hours
 * and minutes), ranges ("10-15 min", "ساعة إلى ساعة ونصف": the upper bound), number words
 * ("eight minutes", "ثماني دقائق", "خمساً وعشرين دقيقة"), duals ("دقيقتين"), halves, thirds and
 * quarters ("an hour and a half", "ساعة ونص", "ساعة إلا ربع", "ربع الساعة"), short units after
 * digits ("20 د"), in seconds, minutes and hours. Cook mode offers a timer for each, so a phrase
 * read only in part gives nothing rather than a wrong length.
 */

import { plainArabic } from './plain_arabic';

const SECOND = 1;
const MINUTE = 60;
const HOUR = 3600;

type Reading = { readonly at: number; readonly end: number; readonly seconds: number };

// Arabic-Indic and Persian digits as ASCII, the Arabic decimal separator as a point.
function withAsciiDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\u066B/g, '.');
}

const VULGAR_FRACTIONS: ReadonlyMap<string, number> = new Map([
  ['½', 1 / 2],
  ['¼', 1 / 4],
  ['¾', 3 / 4],
  ['⅓', 1 / 3],
  ['⅔', 2 / 3],
]);
// Digits with what may follow them in one count: "1.5", "1,5", "1:30", "1/2", "1½", "½".
const DIGITS = '\\d*[½¼¾⅓⅔]|\\d+(?:[.,،]\\d+|:\\d+|\\/\\d+)?';

/**
 * Digits as a count: a decimal point or comma ("1.5", "1,5"), a fraction ("1/2", "1½"), or
 * whole and sixtieths ("1:30" hours is an hour and a half). Undefined where the digits could
 * mean two things: "1,500".
 */
function digitsValue(token: string): number | undefined {
  const vulgar = /^(\d*)([½¼¾⅓⅔])$/.exec(token);
  if (vulgar) return Number(vulgar[1] || 0) + (VULGAR_FRACTIONS.get(vulgar[2]) ?? 0);
  const slashed = /^(\d+)\/(\d+)$/.exec(token);
  if (slashed) return Number(slashed[2]) > 0 ? Number(slashed[1]) / Number(slashed[2]) : undefined;
  const clock = /^(\d+):(\d\d)$/.exec(token);
  if (clock) return Number(clock[2]) < 60 ? Number(clock[1]) + Number(clock[2]) / 60 : undefined;
  if (token.includes(':')) return undefined;
  const parts = /^(\d+)[.,،](\d+)$/.exec(token);
  // "1,5" is a decimal comma; "1,500" could be a thousand and a half or fifteen hundred.
  if (parts && !token.includes('.') && parts[2].length > 2) return undefined;
  return Number(token.replace(/[,،]/, '.'));
}

// ---- English

const EN_WORDS: Readonly<Record<string, number>> = {
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  thirteen: 13,
  fourteen: 14,
  fifteen: 15,
  sixteen: 16,
  seventeen: 17,
  eighteen: 18,
  nineteen: 19,
  twenty: 20,
  thirty: 30,
  forty: 40,
  fifty: 50,
  sixty: 60,
  seventy: 70,
  eighty: 80,
  ninety: 90,
};
const EN_TENS = 'twenty|thirty|forty|fifty|sixty|seventy|eighty|ninety';
const EN_ONES = 'one|two|three|four|five|six|seven|eight|nine';
const EN_TEENS = 'ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen|eighteen|nineteen';
const EN_NUMBER = `${DIGITS}|(?:${EN_TENS})(?:[- ](?:${EN_ONES}))?|${EN_TEENS}|${EN_ONES}|an?`;
const EN_HALF = '\\s+and\\s+a\\s+half';
const EN_UNIT = 'seconds?|secs?|minutes?|mins?|hours?|hrs?|h';

// A range's lower bound is left out of the reading: "10-15 min", "five to ten minutes".
const EN_RANGE = `(?:${DIGITS})\\s*(?:-|to|or)\\s*|(?:${EN_NUMBER})\\s+(?:to|or)\\s+`;
const EN_COUNTED = new RegExp(
  `(?<![a-z\\d./,:])(?:${EN_RANGE})?(?<upper>${EN_NUMBER})(?<halfBefore>${EN_HALF})?[\\s-]*(?<unit>${EN_UNIT})(?![a-z])(?<halfAfter>${EN_HALF})?`,
  'g',
);
const EN_FRACTION =
  /(?<![a-z])(half|(?:a\s+)?quarter|three\s+quarters)\s+(?:of\s+)?an?\s+(hour|minute)(?![a-z])/g;

const EN_COUNT_WORDS = `${Object.keys(EN_WORDS).join('|')}|hundred|thousand|dozen`;
// A count just before the phrase is one the reader did not take ("a hundred and twenty
// minutes", "2 10-minute rests"): the phrase is not understood.
const EN_COUNT_BEFORE = new RegExp(`(?:\\d|\\b(?:${EN_COUNT_WORDS}))[\\s-]*(?:and\\s+)?$`);
// A length and a smaller one after it are one ("an hour and 15 minutes", "1 h 15 min").
const EN_ADDED_BETWEEN = /^\s*(?:and\s+)?$/;
// Two lengths with "to", "or" or a dash between them are one, the upper bound...
const EN_RANGE_BETWEEN = /^\s*(?:-|to|or)\s*$/;
// ...and a length followed by a bare count ("an hour or two") has an upper bound unread.
const EN_RANGE_AFTER = new RegExp(`^\\s*(?:-|to|or)\\s*(?:\\d|(?:${EN_COUNT_WORDS})\\b)`);

function englishNumber(word: string): number | undefined {
  if (/^\d/.test(word)) return digitsValue(word);
  if (word === 'a' || word === 'an') return 1;
  return word.split(/[- ]/).reduce((sum, part) => sum + (EN_WORDS[part] ?? 0), 0);
}

function englishUnit(unit: string): number {
  if (unit.startsWith('s')) return SECOND;
  if (unit.startsWith('m')) return MINUTE;
  return HOUR;
}

type EnglishReading = Reading & { readonly unit: number };

/** Neighbouring readings that `joins` makes one, as `join` says. */
function joinReadings<T extends Reading>(
  readings: readonly T[],
  joins: (last: T, next: T) => boolean,
  join: (last: T, next: T) => T,
): T[] {
  const joined: T[] = [];
  for (const reading of readings) {
    const last = joined.at(-1);
    if (last !== undefined && joins(last, reading)) joined[joined.length - 1] = join(last, reading);
    else joined.push(reading);
  }
  return joined;
}

function readEnglish(text: string): Reading[] {
  const readings: EnglishReading[] = [];
  for (const match of text.matchAll(EN_COUNTED)) {
    const { upper = '', halfBefore, unit = '', halfAfter } = match.groups ?? {};
    // "a second time" is no length of time; "a minute" and "an hour" are.
    if ((upper === 'a' || upper === 'an') && englishUnit(unit) === SECOND) continue;
    const count = englishNumber(upper);
    // "1:30 hours" is hours and minutes; seconds have nothing below them.
    const isClockOfSeconds = upper.includes(':') && englishUnit(unit) === SECOND;
    if (count === undefined || isClockOfSeconds) continue;
    if (EN_COUNT_BEFORE.test(text.slice(0, match.index))) continue;
    const half = halfBefore !== undefined || halfAfter !== undefined ? 0.5 : 0;
    readings.push({
      at: match.index,
      end: match.index + match[0].length,
      seconds: (count + half) * englishUnit(unit),
      unit: englishUnit(unit),
    });
  }
  for (const match of text.matchAll(EN_FRACTION)) {
    const share = match[1] === 'half' ? 0.5 : match[1].startsWith('three') ? 0.75 : 0.25;
    readings.push({
      at: match.index,
      end: match.index + match[0].length,
      seconds: share * englishUnit(match[2]),
      unit: englishUnit(match[2]),
    });
  }
  readings.sort((a, b) => a.at - b.at);
  const between = (last: Reading, next: Reading) => text.slice(last.end, next.at);
  // "1 hour and 15 minutes" is one length...
  const added = joinReadings(
    readings,
    (last, next) => next.unit < last.unit && EN_ADDED_BETWEEN.test(between(last, next)),
    (last, next) => ({
      ...last,
      end: next.end,
      seconds: last.seconds + next.seconds,
      unit: next.unit,
    }),
  );
  // ...and so is "20 minutes to half an hour".
  const ranges = joinReadings(
    added,
    (last, next) => EN_RANGE_BETWEEN.test(between(last, next)),
    (last, next) => ({ ...last, end: next.end, seconds: Math.max(last.seconds, next.seconds) }),
  );
  return ranges.filter((reading) => !EN_RANGE_AFTER.test(text.slice(reading.end)));
}

// ---- Arabic, read as words: a unit, then the count before it and what follows it
//
// Each unit word ("دقيقة", "ساعتين", "د" after digits) is read with the count just before it
// and the fraction or smaller length after it. Everything the count could be made of must be
// understood: a number-like word left over before the count ("مئة وعشرين", "بضع"), a "و" or
// "إلا" after the unit with something the reader cannot take ("ساعة و15", "ساعة إلا قليلاً"), or
// a range whose other end cannot be read, makes the phrase unsure, and an unsure phrase offers
// no timer: a missing button costs a tap, a wrong one spoils the dish.

type Token = {
  readonly at: number;
  readonly end: number;
  readonly kind: 'digits' | 'word' | 'mark';
  /** Without short vowels, one alef, ى as ي and ة as ه (typed either way). */
  readonly plain: string;
};

const ARABIC_LETTERS = '\\u0621-\\u065F\\u0670-\\u06D3';
const TOKEN = new RegExp(`(${DIGITS})|([${ARABIC_LETTERS}]+)|([A-Za-z]+)|(\\S)`, 'g');

function tokensOf(text: string): Token[] {
  return [...text.matchAll(TOKEN)].map((match) => ({
    at: match.index,
    end: match.index + match[0].length,
    kind: match[1] !== undefined ? 'digits' : match[4] !== undefined ? 'mark' : 'word',
    plain: match[2] !== undefined ? plainArabic(match[0]) : match[0].toLowerCase(),
  }));
}

type Unit = { readonly seconds: number; readonly form: 'one' | 'many' | 'two' | 'short' | 'the' };

const AR_UNITS: Readonly<Record<string, Unit>> = {
  ثانيه: { seconds: SECOND, form: 'one' },
  ثواني: { seconds: SECOND, form: 'many' },
  ثوان: { seconds: SECOND, form: 'many' },
  ثانيتين: { seconds: SECOND, form: 'two' },
  ثانيتان: { seconds: SECOND, form: 'two' },
  الثانيه: { seconds: SECOND, form: 'the' },
  دقيقه: { seconds: MINUTE, form: 'one' },
  دقائق: { seconds: MINUTE, form: 'many' },
  دقايق: { seconds: MINUTE, form: 'many' },
  دقيقتين: { seconds: MINUTE, form: 'two' },
  دقيقتان: { seconds: MINUTE, form: 'two' },
  الدقيقه: { seconds: MINUTE, form: 'the' },
  ساعه: { seconds: HOUR, form: 'one' },
  ساعات: { seconds: HOUR, form: 'many' },
  ساعتين: { seconds: HOUR, form: 'two' },
  ساعتان: { seconds: HOUR, form: 'two' },
  الساعه: { seconds: HOUR, form: 'the' },
};
// Written after digits only ("20 د", "7 د.", "90 ث"): alone, a letter is no unit. "س" is left
// out: after a temperature it is the degree Celsius.
const AR_SHORT_UNITS: Readonly<Record<string, Unit>> = {
  ث: { seconds: SECOND, form: 'short' },
  د: { seconds: MINUTE, form: 'short' },
};
// "على حرارة 180 د" is degrees; "2 د.ك" a price.
const AR_TEMPERATURE_WORDS = new Set(['حراره', 'الحراره', 'بحراره', 'درجه', 'درجات']);

// Number words with their forms (masculine, feminine, accusative with or without its alef).
const AR_ONES: ReadonlyMap<string, number> = new Map(
  (
    [
      [1, ['واحد', 'واحده', 'واحدا']],
      [2, ['اثنين', 'اثنان', 'اثنتين', 'اثنتان']],
      [3, ['ثلاث', 'ثلاثه', 'ثلاثا']],
      [4, ['اربع', 'اربعه', 'اربعا']],
      [5, ['خمس', 'خمسه', 'خمسا']],
      [6, ['ست', 'سته', 'ستا']],
      [7, ['سبع', 'سبعه', 'سبعا']],
      [8, ['ثماني', 'ثمانيه', 'ثمانيا', 'ثمان']],
      [9, ['تسع', 'تسعه', 'تسعا']],
    ] as const
  ).flatMap(([value, forms]) => forms.map((form) => [form, value] as const)),
);
const AR_TEN_MAP: ReadonlyMap<string, number> = new Map([
  ['عشر', 10],
  ['عشره', 10],
  ['عشرا', 10],
]);
const AR_QUARTERS: ReadonlyMap<string, number> = new Map([['ارباع', 3 / 4]]);
// The first word of eleven and twelve, which only go with "عشر" / "عشرة".
const AR_TEEN_LEADS: ReadonlyMap<string, number> = new Map([
  ['احد', 1],
  ['احدي', 1],
  ['اثنا', 2],
  ['اثني', 2],
  ['اثنتا', 2],
  ['اثنتي', 2],
]);
const AR_TENS: ReadonlyMap<string, number> = new Map(
  (
    [
      [20, 'عشر'],
      [30, 'ثلاث'],
      [40, 'اربع'],
      [50, 'خمس'],
      [60, 'ست'],
      [70, 'سبع'],
      [80, 'ثمان'],
      [90, 'تسع'],
    ] as const
  ).flatMap(([value, stem]) => [[`${stem}ين`, value] as const, [`${stem}ون`, value] as const]),
);
// "نص" is the spoken half; "تلت" the spoken third.
const AR_FRACTIONS: ReadonlyMap<string, number> = new Map([
  ['نصف', 1 / 2],
  ['نصفا', 1 / 2],
  ['نص', 1 / 2],
  ['ربع', 1 / 4],
  ['ربعا', 1 / 4],
  ['ثلث', 1 / 3],
  ['ثلثا', 2 / 3],
  ['ثلثي', 2 / 3],
  ['تلت', 1 / 3],
  // After "و" or "إلا" with the article: "ساعة والنصف", "ساعة إلا الربع".
  ['النصف', 1 / 2],
  ['النص', 1 / 2],
  ['الربع', 1 / 4],
  ['الثلث', 1 / 3],
]);
// A fraction before one of these is the measure's, not the length's: "10 دقائق ونصف كوب".
const AR_MEASURES = new Set(
  'ملعقه ملاعق كوب اكواب فنجان كاس كيلو كيلوغرام غرام جرام لتر رطل حبه حبات قطعه'.split(' '),
);
// Counts the reader does not take, and what flags them: hundreds, thousands, vague amounts and
// the spoken numbers ("خمستاشر"). Before a unit they make the phrase unsure, so that a
// number the reader half knows is never read as its last word.
const AR_OTHER_COUNTS = new Set([
  'مئه',
  'مائه',
  'مئتين',
  'مئتان',
  'مائتين',
  'مائتان',
  'الف',
  'الاف',
  'بضع',
  'بضعه',
  'عده',
  'كم',
  'كام',
  'عشرات',
  'اتنين',
  'تلات',
  'تلاته',
  'تمن',
  'تمانيه',
  'تلاتين',
  'تمانين',
  'تلتين',
  'حداشر',
  'ثمن',
  'سدس',
  'قليل',
  'قليلا',
  'شوي',
  'شويه',
  'نيف',
]);
const AR_SPOKEN_TEEN = /(?:اشر|طاشر|تاشر|طعش|تعش)$/;
// Between two counts or two lengths, the later is the upper bound: "10-15", "إلى", "أو".
const AR_RANGE_MARKS = new Set(['-', 'الي', 'او', 'حتي', 'ل']);
// What makes a lone "دقيقة" (also "fine") or "ثانية" (also "second") a length, before it and
// after it.
const AR_CUES_BEFORE = new Set(['لمده', 'مده', 'حوالي', 'نحو']);
const AR_CUES_AFTER = new Set(['واحده', 'واحد', 'كامله', 'كامل', 'اخري']);

/** The word without a joined "و", "ف", "ب", "ل" or "ك" ("وعشرين", "بخمس", "لدقيقة"). */
function withoutPrefix(word: string): { readonly stem: string; readonly prefix: string } {
  const match = /^(?:[وف][بلك]?|[بلك])(?=..)/.exec(word);
  return match
    ? { stem: word.slice(match[0].length), prefix: match[0] }
    : { stem: word, prefix: '' };
}

/** A word found in a table as it is, or else without its prefix. */
function lookUp<T>(table: ReadonlyMap<string, T>, word: string) {
  const whole = table.get(word);
  if (whole !== undefined) return { value: whole, prefix: '' };
  const { stem, prefix } = withoutPrefix(word);
  const value = prefix === '' ? undefined : table.get(stem);
  return value === undefined ? undefined : { value, prefix };
}

const AR_UNIT_MAP: ReadonlyMap<string, Unit> = new Map(Object.entries(AR_UNITS));
const AR_SHORT_MAP: ReadonlyMap<string, Unit> = new Map(Object.entries(AR_SHORT_UNITS));

type Count = {
  readonly value: number;
  readonly start: number;
  readonly kind: 'digits' | 'words' | 'fraction';
  /** What is joined to the count's first word ("و" of "وعشرين", "ب" of "بخمس"). */
  readonly prefix: string;
};
type Phrase = { readonly seconds: number; readonly start: number; readonly end: number };
const UNSURE = 'unsure';
type Unsure = typeof UNSURE;

class ArabicReader {
  private readonly consumed = new Set<number>();

  constructor(private readonly tokens: readonly Token[]) {}

  read(): Reading[] {
    // An unsure phrase stays in the list without a length, so that a range it ends is unsure too.
    const phrases: { seconds: number | undefined; start: number; end: number }[] = [];
    for (let at = 0; at < this.tokens.length; at += 1) {
      if (this.consumed.has(at) || this.unitAt(at) === undefined) continue;
      const read = this.phraseAt(at);
      if (read === undefined) continue;
      const phrase = read === UNSURE ? { seconds: undefined, start: at, end: at } : read;
      for (let i = phrase.start; i <= phrase.end; i += 1) this.consumed.add(i);
      // "ساعة إلى ساعتين", "20 دقيقة أو نصف ساعة": one length, the upper bound.
      const last = phrases.at(-1);
      if (last !== undefined && last.end + 2 === phrase.start && this.isRangeMark(last.end + 1)) {
        last.seconds =
          last.seconds === undefined || phrase.seconds === undefined
            ? undefined
            : Math.max(last.seconds, phrase.seconds);
        last.end = phrase.end;
      } else {
        phrases.push({ ...phrase });
      }
    }
    const readings: Reading[] = [];
    for (const { seconds, start, end } of phrases) {
      // A range whose upper end is no length read ("ساعة أو 2", "ساعة أو ساعات") has no upper
      // bound to offer.
      const isOpenRange =
        this.isRangeMark(end + 1) &&
        (this.isCountLike(end + 2) || this.unitAt(end + 2) !== undefined);
      if (seconds === undefined || isOpenRange) continue;
      readings.push({ at: this.tokens[start].at, end: this.tokens[end].end, seconds });
    }
    return readings;
  }

  private plain(at: number): string | undefined {
    return this.tokens[at]?.plain;
  }

  /** The token's text where it is free to be part of a count: no earlier phrase has it. */
  private freeWord(at: number, floor: number): string {
    return at >= floor && !this.consumed.has(at) ? (this.plain(at) ?? '') : '';
  }

  private unitAt(at: number, floor = 0): (Unit & { readonly prefix: string }) | undefined {
    const token = this.tokens[at];
    if (token?.kind !== 'word') return undefined;
    const short = AR_SHORT_MAP.get(token.plain);
    if (short !== undefined) {
      const [mark, next] = [this.tokens[at + 1], this.tokens[at + 2]];
      const isInitials = mark?.plain === '.' && next?.kind === 'word' && next.at === mark.end;
      const isShort =
        at - 1 >= floor &&
        this.tokens[at - 1]?.kind === 'digits' &&
        !AR_TEMPERATURE_WORDS.has(this.plain(at - 2) ?? '') &&
        !isInitials;
      return isShort ? { ...short, prefix: '' } : undefined;
    }
    const found = lookUp(AR_UNIT_MAP, token.plain);
    return found && { ...found.value, prefix: found.prefix };
  }

  private isRangeMark(at: number): boolean {
    const word = this.plain(at);
    return word !== undefined && AR_RANGE_MARKS.has(word);
  }

  private isAnd(at: number): boolean {
    return this.plain(at) === 'و';
  }

  /** Whether the token could be (part of) a count not yet read. */
  private isCountLike(at: number, floor = 0): boolean {
    if (at < floor || this.consumed.has(at)) return false;
    const token = this.tokens[at];
    if (token === undefined) return false;
    if (token.kind === 'digits') return true;
    // A mark between digits ("1/2", "1٬5") is part of their number.
    if (token.kind === 'mark') {
      const [before, after] = [this.tokens[at - 1], this.tokens[at + 1]];
      const isBetweenDigits =
        before?.kind === 'digits' &&
        after?.kind === 'digits' &&
        before.end === token.at &&
        after.at === token.end;
      const isDash = token.plain === '-' && this.isCountLike(at - 1, floor);
      return at - 1 >= floor && (isBetweenDigits || isDash);
    }
    const { stem } = withoutPrefix(token.plain);
    if ([token.plain, stem].some((word) => this.isNumberWord(word))) return true;
    // "و" or a range word joins what is before it to the count.
    return (this.isAnd(at) || this.isRangeMark(at)) && this.isCountLike(at - 1, floor);
  }

  private isNumberWord(word: string): boolean {
    return (
      AR_ONES.has(word) ||
      AR_TEN_MAP.has(word) ||
      AR_TEEN_LEADS.has(word) ||
      AR_TENS.has(word) ||
      AR_FRACTIONS.has(word) ||
      AR_OTHER_COUNTS.has(word) ||
      AR_QUARTERS.has(word) ||
      AR_SPOKEN_TEEN.test(word)
    );
  }

  /** One count ending at `at`, read backwards: digits, number words or a fraction. */
  private countEndingAt(at: number, floor: number): Count | Unsure | undefined {
    if (at < floor || this.consumed.has(at)) return undefined;
    const token = this.tokens[at];
    if (token.kind === 'digits') {
      const value = digitsValue(token.plain);
      return value === undefined ? UNSURE : { value, start: at, kind: 'digits', prefix: '' };
    }
    if (token.kind !== 'word') return undefined;
    const word = token.plain;
    const wordBefore = this.freeWord(at - 1, floor);
    if (lookUp(AR_QUARTERS, word)) {
      const three = lookUp(AR_ONES, wordBefore);
      return three?.value === 3
        ? { value: 3 / 4, start: at - 1, kind: 'fraction', prefix: three.prefix }
        : UNSURE;
    }
    const fraction = lookUp(AR_FRACTIONS, word);
    if (fraction)
      return { value: fraction.value, start: at, kind: 'fraction', prefix: fraction.prefix };
    const tens = lookUp(AR_TENS, word);
    if (tens) {
      // "خمسا وعشرين", "خمساً و أربعين": the ones come first, joined by "و".
      const onesAt = tens.prefix === 'و' ? at - 1 : this.isAnd(at - 1) ? at - 2 : -1;
      const ones = lookUp(AR_ONES, this.freeWord(onesAt, floor));
      if (ones) {
        return {
          value: ones.value + tens.value,
          start: onesAt,
          kind: 'words',
          prefix: ones.prefix,
        };
      }
      return { value: tens.value, start: at, kind: 'words', prefix: tens.prefix };
    }
    const ten = lookUp(AR_TEN_MAP, word);
    if (ten) {
      // "خمس عشرة", "اثنتي عشرة"; a joined "و" ("ثلاث وعشر") makes no number.
      const lead = lookUp(AR_ONES, wordBefore) ?? lookUp(AR_TEEN_LEADS, wordBefore);
      if (lead && ten.prefix !== '') return UNSURE;
      if (lead)
        return { value: 10 + lead.value, start: at - 1, kind: 'words', prefix: lead.prefix };
      return { value: 10, start: at, kind: 'words', prefix: ten.prefix };
    }
    const ones = lookUp(AR_ONES, word);
    if (ones) return { value: ones.value, start: at, kind: 'words', prefix: ones.prefix };
    return undefined;
  }

  /** The count before a unit at `unitAt`, with a range's upper bound; nothing of it left over. */
  private countBefore(unitAt: number, floor: number): Count | Unsure | undefined {
    const upper = this.countEndingAt(unitAt - 1, floor);
    if (upper === undefined || upper === UNSURE) return upper;
    let counted = upper;
    // "10-15", "خمس إلى عشر", "بين 10 و15": the upper bound.
    const markAt = upper.prefix === 'و' ? upper.start : upper.start - 1;
    const isMark = upper.prefix === 'و' || this.isAnd(markAt) || this.isRangeMark(markAt);
    if (isMark && markAt - 1 >= floor) {
      const lower = this.countEndingAt(markAt - 1, floor);
      if (lower === UNSURE) return UNSURE;
      if (lower !== undefined) {
        // "و" between two counts is a range only after "بين".
        const isRange =
          (upper.prefix === '' && this.isRangeMark(markAt)) ||
          this.plain(lower.start - 1) === 'بين';
        if (!isRange) return UNSURE;
        counted = { ...upper, value: Math.max(upper.value, lower.value), start: lower.start };
      }
    }
    // Whatever is left of the count before it ("مئة وعشرين", "بضع") is not understood.
    return this.isCountLike(counted.start - 1, floor) ? UNSURE : counted;
  }

  /** The length whose unit is the token at `unitAt`, counted from no earlier than `floor`. */
  private phraseAt(unitAt: number, floor = 0): Phrase | Unsure | undefined {
    const unit = this.unitAt(unitAt, floor);
    if (unit === undefined) return undefined;
    const count = this.countBefore(unitAt, floor);
    if (count === UNSURE) return UNSURE;
    let value: number;
    let start = unitAt;
    if (count !== undefined) {
      // "نصف الساعة" takes its article, nothing else does ("ثلاث الساعة").
      if (unit.form === 'the' && count.kind !== 'fraction') return undefined;
      if (unit.form === 'many' && count.kind === 'fraction') return UNSURE;
      if (unit.prefix !== '' || (unit.form === 'two' && count.value !== 2)) return UNSURE;
      // "1:30 ساعة" is hours and minutes; seconds have nothing below them.
      if (unit.seconds === SECOND && this.plain(unitAt - 1)?.includes(':')) return UNSURE;
      // Three to ten in words take the plural: "خمس ساعة" is a fifth of an hour, "عشر" a tenth.
      if (count.kind === 'words' && count.value >= 3 && count.value <= 10 && unit.form === 'one') {
        return UNSURE;
      }
      value = count.value;
      start = count.start;
    } else {
      if (this.isCountLike(unitAt - 1, floor)) return UNSURE;
      if (unit.form === 'many' || unit.form === 'the') return undefined;
      value = unit.form === 'two' ? 2 : 1;
    }
    const tail = this.tailAfter(unitAt, unit.seconds);
    if (tail === UNSURE) return UNSURE;
    // A lone "دقيقة" (also "fine") or "ثانية" (also "second") needs a cue that it is a length:
    // "لدقيقة", "لمدة دقيقة", "دقيقة واحدة", "دقيقة ونصف".
    const isCued =
      count !== undefined ||
      unit.form === 'two' ||
      unit.seconds === HOUR ||
      /[بل]$/.test(unit.prefix) ||
      AR_CUES_BEFORE.has(this.plain(unitAt - 1) ?? '') ||
      // The upper end of a range: "30 ثانية إلى دقيقة".
      (this.isRangeMark(unitAt - 1) && this.consumed.has(unitAt - 2)) ||
      tail.isCue;
    if (!isCued) return undefined;
    const seconds = value * unit.seconds + tail.seconds;
    return seconds > 0 ? { seconds, start, end: tail.end } : UNSURE;
  }

  /** What follows a unit: "واحدة", "ونصف", "وربع ساعة", "و15 دقيقة", "إلا ربع". */
  private tailAfter(
    unitAt: number,
    unitSeconds: number,
  ): { readonly seconds: number; readonly end: number; readonly isCue: boolean } | Unsure {
    let at = unitAt + 1;
    const isCuedAfter = AR_CUES_AFTER.has(this.plain(at) ?? '');
    if (isCuedAfter) at += 1;
    const none = { seconds: 0, end: at - 1, isCue: isCuedAfter };
    const word = this.plain(at);
    if (word === undefined || this.tokens[at].kind !== 'word') return none;
    const isLess = word === 'الا';
    const isAnd = word === 'و' || withoutPrefix(word).prefix === 'و';
    if (!isLess && !isAnd) return none;
    const sign = isLess ? -1 : 1;
    const from = word === 'و' || isLess ? at + 1 : at;
    // A fraction of this unit, or of the one named after it: "ونصف", "إلا ربع", "ونصف الساعة".
    const fraction = lookUp(AR_FRACTIONS, this.plain(from) ?? '');
    if (fraction !== undefined && (from === at) === (fraction.prefix === 'و')) {
      if (AR_MEASURES.has(this.plain(from + 1) ?? '')) return none;
      const named = this.unitAt(from + 1);
      if (named === undefined) {
        return { seconds: sign * fraction.value * unitSeconds, end: from, isCue: true };
      }
      const fits = named.prefix === '' && (named.form === 'one' || named.form === 'the');
      if (!fits || named.seconds > unitSeconds) return UNSURE;
      return { seconds: sign * fraction.value * named.seconds, end: from + 1, isCue: true };
    }
    // A smaller length: "ساعة و15 دقيقة", "ساعتين إلا خمس دقائق", "ساعة ودقيقتين".
    if (this.isCountLike(from, from) || this.unitAt(from, from) !== undefined) {
      for (let end = from; end <= from + 4 && end < this.tokens.length; end += 1) {
        const unit = this.unitAt(end, from);
        if (unit === undefined) continue;
        const phrase = this.phraseAt(end, from);
        if (phrase === UNSURE) return UNSURE;
        if (phrase === undefined || phrase.start !== from) break;
        if (unit.seconds >= unitSeconds) return none;
        return { seconds: sign * phrase.seconds, end: phrase.end, isCue: true };
      }
    }
    // "ساعة و15", "ساعة إلا قليلاً": something is added or taken that the reader cannot read.
    return isLess || this.isCountLike(from, from) ? UNSURE : none;
  }
}

function readArabic(text: string): Reading[] {
  return new ArabicReader(tokensOf(text)).read();
}

/**
 * Every length of time the text names, in the order it names them, each once, in whole seconds
 * ("bake for twenty minutes, rest for ten minutes": 1200, 600).
 */
export function readDurations(text: string): number[] {
  const ascii = withAsciiDigits(text).replace(/[\u2010-\u2015]/g, '-');
  const readings = [...readEnglish(ascii.toLowerCase()), ...readArabic(ascii)]
    .map((reading) => ({ ...reading, seconds: Math.round(reading.seconds) }))
    // No timer is shorter than a second ("ربع ثانية").
    .filter((reading) => reading.seconds > 0)
    .sort((a, b) => a.at - b.at);
  // Readings that overlap are one phrase read twice ("half an hour" from "half" and from "an
  // hour"); the one starting first is the whole of it.
  const kept: Reading[] = [];
  for (const reading of readings) {
    const last = kept.at(-1);
    if (last === undefined || reading.at >= last.end) kept.push(reading);
  }
  return [...new Set(kept.map((reading) => reading.seconds))];
}

/** The first length of time the text names, in whole seconds; undefined when it names none. */
export function readDuration(text: string): number | undefined {
  return readDurations(text)[0];
}
