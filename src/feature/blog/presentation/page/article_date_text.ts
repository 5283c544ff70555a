import { SupportedLanguage } from '#/core/i18n';
import type { IsoDateTime } from '#/core/json/iso_date_time';

/**
 * An article's date as the lists and the article page write it, with one trailing space, in
 * Latin digits whatever the language (formatting never takes the app's locale): "yyyy MM dd" in
 * English, and day/month/year in Arabic («24/11/2025»), the order Arabic readers write a date in;
 * the slashes keep it one number for the text direction, where spaces let right-to-left reading
 * turn the year-first order round.
 *
 * A value sent with a zone (UTC or an offset) names an instant and is shown by its UTC day; one
 * sent without a zone is the device's local time and is shown by its local day. Either way the
 * day does not shift with the zone the device happens to be in.
 */
export function articleDateText(dateTime: IsoDateTime, language: SupportedLanguage): string {
  const instant = dateTime.toDate();
  const day = dateTime.isUtc
    ? new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate())
    : instant;
  // Years before the first are counted the calendar's way (1 BC is year 1), as in "yyyy".
  const year = day.getFullYear() > 0 ? day.getFullYear() : 1 - day.getFullYear();
  const two = (n: number) => String(n).padStart(2, '0');
  const yyyy = String(year).padStart(4, '0');
  const [mm, dd] = [two(day.getMonth() + 1), two(day.getDate())];
  return language === SupportedLanguage.ar ? `${dd}/${mm}/${yyyy} ` : `${yyyy} ${mm} ${dd} `;
}
