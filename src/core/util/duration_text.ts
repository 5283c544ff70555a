/**
 * The cooking time of a post as shown on cards and chips: the minutes as a plain decimal number
 * followed by the translated unit. A post without a duration gets no text at all, so callers
 * leave the line out instead of showing "undefined" or a made-up "0".
 *
 * The cards separate number and unit with a space; the details screen's time chip writes them
 * together, hence the separator.
 */
export function durationText(
  duration: number | undefined,
  minLabel: string,
  separator: '' | ' ' = ' ',
): string | undefined {
  if (duration === undefined || !Number.isFinite(duration)) return undefined;
  return `${String(duration)}${separator}${minLabel}`;
}
