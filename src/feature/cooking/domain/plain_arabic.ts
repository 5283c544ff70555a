/**
 * An Arabic word as the cooking readers compare it: without short vowels and kashida, with one
 * alef, ى as ي and ة as ه, so a word matches however it was typed.
 */
export function plainArabic(word: string): string {
  return word
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه');
}
