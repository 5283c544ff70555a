import { format } from 'date-fns/format';

import type { IsoDateTime } from '../../../../core/json/iso_date_time';

/**
 * An article's date as the lists and the article page write it: "yyyy MM dd" and one trailing
 * space, in Latin digits whatever the language (formatting never takes the app's locale).
 *
 * The date is the calendar day of the value as it was sent: a time given in UTC keeps its UTC
 * day and a local one its local day, so a reader in another zone sees the same day the service
 * wrote rather than one shifted by the device's offset.
 */
export function articleDateText(dateTime: IsoDateTime): string {
  const instant = dateTime.toDate();
  const day = dateTime.isUtc
    ? new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate())
    : instant;
  return `${format(day, 'yyyy MM dd')} `;
}
