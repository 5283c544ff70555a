/**
 * The chef's directions as cook mode's steps: one sentence each. A sentence ends at `.`, `!`,
 * `?`, the Arabic question mark and semicolon (`؟`, `؛`) or a line break. A full stop inside a
 * word or a number ("1.5", "e.g.") or after a kitchen abbreviation ("tbsp.") ends nothing.
 */

const SENTENCE_ENDS = new Set(['.', '!', '?', '؟', '؛']);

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
  if (character !== '.') return true;
  // "1.5", "e.g", a web address: the stop is inside a word.
  if (isWordCharacter(text[at + 1])) return false;
  return !ABBREVIATIONS.has(wordBefore(text, at).toLowerCase());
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
