/**
 * The chef's directions as cook mode's steps: one sentence each. A sentence ends at `.`, `!`,
 * `?`, the Arabic question mark (`؟`) or a line break. A full stop inside a word or a number
 * ("1.5", "e.g.") or after an English kitchen abbreviation ("tbsp.") ends nothing. The Arabic
 * semicolon (`؛`), and a full stop after an Arabic abbreviation ("ملعقة ص.", "7 د."), end a step
 * only where a new action follows: "ثم", "بعد ذلك", "وبعدها" or an imperative of the kitchen
 * ("أضيفي", "اتركه"); before a reason ("لأن", "حتى") never.
 */

import { plainArabic } from './plain_arabic';

const SENTENCE_ENDS = new Set(['.', '!', '?', '؟', '؛']);
const ARABIC_SEMICOLON = '؛';

// Words that take a full stop without ending the sentence, lower-cased, without their stop.
const ABBREVIATIONS = new Set([
  'approx',
  'ca',
  'dr',
  'e.g',
  'etc',
  'fl',
  'i.e',
  'lb',
  'lbs',
  'mr',
  'mrs',
  'no',
  'oz',
  'pt',
  'qt',
  'st',
  'tbsp',
  'tsp',
  'vs',
]);

// Arabic measures written short: one letter ("ص" of "ملعقة ص.", "ك", "د", "غ"), letters joined by
// stops ("م.ص"), or these.
const ARABIC_ABBREVIATIONS = new Set(['مل', 'سم', 'مم', 'كغ', 'كجم', 'جم', 'غم', 'ملغ']);

function isArabicAbbreviation(word: string): boolean {
  return /^[\u0621-\u064A](?:\.[\u0621-\u064A])*$/.test(word) || ARABIC_ABBREVIATIONS.has(word);
}

// What opens a clause that gives a reason or a purpose: the clause belongs to the step before.
const REASONS = new Set(['لان', 'اذ', 'حيث', 'كي', 'لكي', 'حتي', 'ليصبح', 'لتصبح']);
// What opens the next action.
const SEQUENCE_WORDS = new Set(['ثم', 'وثم', 'فثم', 'بعدها', 'وبعدها', 'فبعدها']);
const SEQUENCE_PAIRS = new Set(['بعد ذلك', 'وبعد ذلك', 'ومن ثم', 'من ثم']);

// The masculine imperatives of the kitchen, without vowels. A stem names its other forms: the
// feminine "ي", the plural "وا" and a joined object ("اتركها", "اتركيها", "قدموه"); a verb whose
// feminine changes its stem ("زد", "زيدي") lists both.
const IMPERATIVE_STEMS = [
  'اضف اخلط امزج حرك قلب اقلب اخفق اعجن افرد قطع افرم ابشر اهرس اطحن اعصر انقع اغسل',
  'قشر صف جفف تبل رش ادهن وزع زين ضع رص لف احش شكل قسم اسكب صب اغمر غط اترك دع سخن',
  'شوح حمر حمص اقل اشو اسلق اطه اطبخ اخبز اغل ذوب برد قدم اعد ارفع اخرج ادخل انقل',
  'اطفئ خفف اخفض زد زيد قس قيس تذوق املا اكسر اصنع افصل اجمع ابدا انثر استخدم اضبط',
  'حضر جهز رتب افتح اغلق نظف افرك اطو انتظر اسحب اقطع انزع اربط ابسط اضيف اعيد ابدئ',
  'املئ',
]
  .join(' ')
  .split(' ');
const IMPERATIVE = new RegExp(
  `^[وف]?(?:${IMPERATIVE_STEMS.join('|')})(?:ي|وا|و)?(?:ه|ها|هم|هما|هن)?$`,
);

/** Whether the text after a `؛` or an abbreviation's stop opens a new action. */
function opensNewAction(rest: string): boolean {
  const words = rest
    .trimStart()
    .split(/[\s،,.]+/, 2)
    .map(plainArabic);
  const [first = '', second = ''] = words;
  if (REASONS.has(first)) return false;
  return (
    SEQUENCE_WORDS.has(first) || SEQUENCE_PAIRS.has(`${first} ${second}`) || IMPERATIVE.test(first)
  );
}

function isWordCharacter(character: string | undefined): boolean {
  return character !== undefined && /[\p{L}\p{N}]/u.test(character);
}

/** The word just before `end` (exclusive): back to the last space or the start. */
function wordBefore(text: string, end: number): string {
  let start = end;
  while (start > 0 && !/\s/.test(text[start - 1])) start -= 1;
  return text.slice(start, end).replace(/^[("'«]+/, '');
}

function endsSentence(text: string, at: number): boolean {
  const character = text[at];
  if (!SENTENCE_ENDS.has(character)) return false;
  if (character === ARABIC_SEMICOLON) return opensNewAction(text.slice(at + 1));
  if (character !== '.') return true;
  // "1.5", "e.g", a web address: the stop is inside a word.
  if (isWordCharacter(text[at + 1])) return false;
  const word = wordBefore(text, at);
  if (isArabicAbbreviation(word)) return opensNewAction(text.slice(at + 1));
  return !ABBREVIATIONS.has(word.toLowerCase());
}

/** One paragraph's sentences, trimmed, each with its closing mark. */
function sentencesOf(paragraph: string): string[] {
  const sentences: string[] = [];
  let start = 0;
  for (let at = 0; at < paragraph.length; at += 1) {
    if (paragraph[at] === '\n' || paragraph[at] === '\r') {
      sentences.push(paragraph.slice(start, at));
      start = at + 1;
    } else if (endsSentence(paragraph, at)) {
      // "?!" and "..." close one sentence, so do closing quotes and brackets after the mark.
      let end = at + 1;
      while (end < paragraph.length && /[.!?؟؛"'»)]/.test(paragraph[end])) end += 1;
      sentences.push(paragraph.slice(start, end));
      start = end;
      at = end - 1;
    }
  }
  sentences.push(paragraph.slice(start));
  return sentences.map((sentence) => sentence.trim()).filter((sentence) => sentence.length > 0);
}

/** The steps of the directions' paragraphs, in order. */
export function splitSteps(paragraphs: readonly string[]): string[] {
  return paragraphs.flatMap(sentencesOf);
}
