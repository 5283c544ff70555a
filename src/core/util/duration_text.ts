/**
 * The cooking time of a post as shown on cards and chips: the minutes as a plain decimal number
 * followed by the translated unit, or the table's own text for that count where the unit's word
 * changes with the number (Arabic: «دقيقة واحدة», «دقيقتان», «5 دقائق»). A post without a
 * duration gets no text at all, so callers leave the line out instead of showing "undefined" or
 * a made-up "0".
 *
 * The cards separate number and unit with a space; the details screen's time chip writes them
 * together in English ("80min"), hence the separator. A table's own form always has its space.
 */
export function durationText(
  duration: number | undefined,
  minLabel: string,
  separator: '' | ' ' = ' ',
  countForm?: (n: number) => string | undefined,
): string | undefined {
  if (duration === undefined || !Number.isFinite(duration)) return undefined;
  return countForm?.(duration) ?? `${String(duration)}${separator}${minLabel}`;
}
