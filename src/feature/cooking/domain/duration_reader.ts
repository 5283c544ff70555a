/**
 * Reads the first length of time a step of the chef's directions names, in seconds, from
 * English or Arabic prose: digits of either script ("8 minutes", "٥ دقائق"), ranges ("10-15 min",
 * the upper bound), number words ("eight minutes", "ثماني دقائق", "خمساً وعشرين دقيقة"), duals
 * ("دقيقتين"), halves and quarters ("an hour and a half", "ساعة ونصف", "ربع ساعة"), in seconds,
 * minutes and hours. A sentence that names no length gives undefined.
 */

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
const EN_NUMBER = `\\d+(?:\\.\\d+)?|(?:${EN_TENS})(?:[- ](?:${EN_ONES}))?|${EN_TEENS}|${EN_ONES}|an?`;
const EN_HALF = '\\s+and\\s+a\\s+half';
const EN_UNIT = 'seconds?|secs?|minutes?|mins?|hours?|hrs?|h';

// A range's lower bound is left out of the reading: "10-15 min", "five to ten minutes".
const EN_RANGE = `\\d+(?:\\.\\d+)?\\s*(?:-|to|or)\\s*|(?:${EN_NUMBER})\\s+(?:to|or)\\s+`;
const EN_COUNTED = new RegExp(
  `(?<![a-z\\d./])(?:${EN_RANGE})?(?<upper>${EN_NUMBER})(?<halfBefore>${EN_HALF})?[\\s-]*(?<unit>${EN_UNIT})(?![a-z])(?<halfAfter>${EN_HALF})?`,
  'g',
);
const EN_FRACTION =
  /(?<![a-z])(half|(?:a\s+)?quarter|three\s+quarters)\s+(?:of\s+)?an?\s+(hour|minute)(?![a-z])/g;

function englishNumber(word: string): number {
  if (/^\d/.test(word)) return Number(word);
  if (word === 'a' || word === 'an') return 1;
  return word.split(/[- ]/).reduce((sum, part) => sum + (EN_WORDS[part] ?? 0), 0);
}

function englishUnit(unit: string): number {
  if (unit.startsWith('s')) return SECOND;
  if (unit.startsWith('m')) return MINUTE;
  return HOUR;
}

function readEnglish(text: string): Reading[] {
  const readings: Reading[] = [];
  for (const match of text.matchAll(EN_COUNTED)) {
    const { upper = '', halfBefore, unit = '', halfAfter } = match.groups ?? {};
    // "a second time" is no length of time; "a minute" and "an hour" are.
    if ((upper === 'a' || upper === 'an') && englishUnit(unit) === SECOND) continue;
    const half = halfBefore !== undefined || halfAfter !== undefined ? 0.5 : 0;
    readings.push({
      at: match.index,
      end: match.index + match[0].length,
      seconds: (englishNumber(upper) + half) * englishUnit(unit),
    });
  }
  for (const match of text.matchAll(EN_FRACTION)) {
    const share = match[1] === 'half' ? 0.5 : match[1].startsWith('three') ? 0.75 : 0.25;
    readings.push({
      at: match.index,
      end: match.index + match[0].length,
      seconds: share * englishUnit(match[2]),
    });
  }
  return readings;
}

// ---- Arabic, read without its short vowels and with one form of alef

function plainArabic(text: string): string {
  return text
    .replace(/[\u064B-\u0652\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي');
}

const L = '\\u0621-\\u064A';
// Each number word with its forms: masculine, feminine, and the accusative's alef.
const AR_WORDS: readonly [number, readonly string[]][] = [
  [1, ['واحد', 'واحدة', 'واحدا', 'احد', 'احدي']],
  [2, ['اثنين', 'اثنان', 'اثنتين', 'اثنتان', 'اثنا', 'اثني', 'اثنتا', 'اثنتي']],
  [3, ['ثلاث', 'ثلاثة', 'ثلاثا']],
  [4, ['اربع', 'اربعة', 'اربعا']],
  [5, ['خمس', 'خمسة', 'خمسا']],
  [6, ['ست', 'ستة', 'ستا']],
  [7, ['سبع', 'سبعة', 'سبعا']],
  [8, ['ثماني', 'ثمانية', 'ثمانيا', 'ثمان']],
  [9, ['تسع', 'تسعة', 'تسعا']],
  [10, ['عشر', 'عشرة', 'عشرا']],
  [20, ['عشرين', 'عشرون']],
  [30, ['ثلاثين', 'ثلاثون']],
  [40, ['اربعين', 'اربعون']],
  [50, ['خمسين', 'خمسون']],
  [60, ['ستين', 'ستون']],
  [70, ['سبعين', 'سبعون']],
  [80, ['ثمانين', 'ثمانون']],
  [90, ['تسعين', 'تسعون']],
];
const AR_VALUES = new Map(AR_WORDS.flatMap(([value, forms]) => forms.map((f) => [f, value])));
// Longest first, so that "ستين" is not read as "ست".
const AR_WORD = [...AR_VALUES.keys()].sort((a, b) => b.length - a.length).join('|');
// "خمس عشرة" (15), "خمساً وعشرين" (25), "ثلاثين" (30), "30".
const AR_NUMBER = `\\d+(?:\\.\\d+)?|(?:${AR_WORD})(?:\\s+(?:عشر|عشرة)|\\s+و(?:${AR_WORD}))?(?![${L}])`;
const AR_UNIT = 'ثانية|ثواني|ثوان|دقيقة|دقائق|دقايق|ساعة|ساعات';
const AR_DUAL = 'ثانيتين|ثانيتان|دقيقتين|دقيقتان|ساعتين|ساعتان';
const AR_EXTRA = `(?:\\s+و(نصف|نصفا|ربع|ثلث))?`;
// A one-letter preposition or conjunction may be joined to the first word ("بخمس", "ولمدة").
const AR_PREFIX = `(?<![${L}\\d.])[بلوفك]?`;

const AR_COUNTED = new RegExp(
  `${AR_PREFIX}(?:(${AR_NUMBER})\\s*(?:-|الي|او)\\s*)?(${AR_NUMBER})\\s*(${AR_UNIT})(?![${L}])${AR_EXTRA}`,
  'g',
);
const AR_FRACTION = new RegExp(
  `${AR_PREFIX}(نصف|ربع|ثلث|ثلاثة ارباع)\\s+(ساعة|دقيقة)(?![${L}])`,
  'g',
);
// The unit alone is one of it ("ساعة"), its dual two ("دقيقتين"). A bare "دقيقة" is also the
// adjective "fine" and a bare "ثانية" the ordinal "second": those count only as "دقيقة واحدة",
// "لمدة دقيقة" and the like.
const AR_BARE = new RegExp(
  `(?<![${L}])(?:(لمدة|مدة)\\s+)?[بلوفك]?(${AR_DUAL}|${AR_UNIT})(?![${L}])(\\s+(?:واحدة|كاملة))?${AR_EXTRA}`,
  'g',
);

function arabicNumber(phrase: string): number {
  if (/^\d/.test(phrase)) return Number(phrase);
  return phrase
    .split(/\s+/)
    .map((word) => (AR_VALUES.has(word) ? word : word.replace(/^و/, '')))
    .reduce((sum, word) => sum + (AR_VALUES.get(word) ?? 0), 0);
}

function arabicUnit(unit: string): number {
  if (unit.startsWith('ث')) return SECOND;
  if (unit.startsWith('د')) return MINUTE;
  return HOUR;
}

function arabicExtra(extra: string | undefined): number {
  if (extra === undefined) return 0;
  if (extra.startsWith('نصف')) return 0.5;
  return extra === 'ربع' ? 0.25 : 1 / 3;
}

function readArabic(text: string): Reading[] {
  const readings: Reading[] = [];
  for (const match of text.matchAll(AR_COUNTED)) {
    const [, , upper, unit, extra] = match;
    readings.push({
      at: match.index,
      end: match.index + match[0].length,
      seconds: (arabicNumber(upper) + arabicExtra(extra)) * arabicUnit(unit),
    });
  }
  for (const match of text.matchAll(AR_FRACTION)) {
    const share = { نصف: 0.5, ربع: 0.25, ثلث: 1 / 3 }[match[1]] ?? 0.75;
    readings.push({
      at: match.index,
      end: match.index + match[0].length,
      seconds: share * arabicUnit(match[2]),
    });
  }
  for (const match of text.matchAll(AR_BARE)) {
    const [, cue, unit, whole, extra] = match;
    const isDual = new RegExp(`^(?:${AR_DUAL})$`).test(unit);
    const isHour = unit.startsWith('س');
    if (!isDual && !isHour && cue === undefined && whole === undefined && extra === undefined) {
      continue;
    }
    // A plural names no count of its own ("في دقائق": in minutes).
    if (!isDual && /^(?:ثواني|ثوان|دقائق|دقايق|ساعات)$/.test(unit)) continue;
    readings.push({
      at: match.index,
      end: match.index + match[0].length,
      seconds: ((isDual ? 2 : 1) + arabicExtra(extra)) * arabicUnit(unit),
    });
  }
  return readings;
}

/**
 * Every length of time the text names, in the order it names them, each once, in whole seconds
 * ("bake for twenty minutes, rest for ten minutes": 1200, 600).
 */
export function readDurations(text: string): number[] {
  const ascii = withAsciiDigits(text).replace(/[\u2010-\u2015]/g, '-');
  const readings = [...readEnglish(ascii.toLowerCase()), ...readArabic(plainArabic(ascii))]
    .filter((reading) => reading.seconds > 0)
    .sort((a, b) => a.at - b.at);
  // Readings that overlap are one phrase read twice ("ساعة ونصف" from its number and its unit);
  // the one starting first is the whole of it.
  const kept: Reading[] = [];
  for (const reading of readings) {
    const last = kept.at(-1);
    if (last === undefined || reading.at >= last.end) kept.push(reading);
  }
  return [...new Set(kept.map((reading) => Math.round(reading.seconds)))];
}

/** The first length of time the text names, in whole seconds; undefined when it names none. */
export function readDuration(text: string): number | undefined {
  return readDurations(text)[0];
}
