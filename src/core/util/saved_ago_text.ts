import type { PluralKey, TranslationKey } from '#/core/i18n';

/** Puts values into a text's `{name}` places. */
export function fillIn(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago `savedAt` was, in the largest whole unit: "just now", "5 min ago", "2 h ago";
 * in Arabic «للتو», «منذ 5 دقائق», «منذ ساعتين», the words agreeing with the number.
 */
export function savedAgoText(
  savedAt: number,
  now: number,
  t: (key: TranslationKey) => string,
  tn: (key: PluralKey, n: number) => string,
): string {
  const age = Math.max(0, now - savedAt);
  if (age < MINUTE) return t('justNow');
  if (age < HOUR) return tn('minutesAgo', Math.floor(age / MINUTE));
  if (age < DAY) return tn('hoursAgo', Math.floor(age / HOUR));
  return tn('daysAgo', Math.floor(age / DAY));
}

/** A size in bytes as people read it: "820 KB", "1.4 MB"; «820 كيلوبايت» in Arabic. */
export function sizeText(bytes: number, t: (key: TranslationKey) => string): string {
  if (bytes < 1024 * 1024)
    return fillIn(t('sizeKilobytes'), { n: Math.max(1, Math.round(bytes / 1024)) });
  return fillIn(t('sizeMegabytes'), { n: (bytes / (1024 * 1024)).toFixed(1) });
}
