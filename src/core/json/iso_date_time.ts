/**
 * A date-time as the content service sends it: an instant plus whether it was given in UTC (with a
 * zone designator) or as the device's local time (without one). Keeping the flag lets a record
 * write back the form it read. Precision is the microsecond, like the texts we read.
 */
export class IsoDateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMilliseconds: number,
    /** The microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** Returns undefined when the text is not an ISO-8601 date-time of the accepted form. */
  static tryParse(text: string): IsoDateTime | undefined {
    const m = PATTERN.exec(text);
    if (!m) return undefined;
    const [, y, mo, d, h, mi, s, fraction, zone, sign, offH, offM] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    // Digits past the microsecond cannot be kept; they are dropped rather than rounded so that a
    // value never moves into the next second.
    const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const millis = Math.floor(micros / 1000);
    const microsecond = micros % 1000;

    if (zone === undefined && sign === undefined) {
      const local = new Date(2000, 0, 1, hour, minute, second, millis);
      local.setFullYear(year, month - 1, day);
      return new IsoDateTime(local.getTime(), microsecond, false);
    }
    let offsetMinutes = 0;
    if (sign !== undefined) {
      const oh = Number(offH);
      const om = offM === undefined ? 0 : Number(offM);
      if (oh > 23 || om > 59) return undefined;
      offsetMinutes = (sign === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    return new IsoDateTime(utc.getTime() - offsetMinutes * 60_000, microsecond, true);
  }

  /** An instant in UTC or in the device's local time; for tests and for building values. */
  static fromEpoch(epochMilliseconds: number, microsecond: number, isUtc: boolean): IsoDateTime {
    if (!Number.isSafeInteger(epochMilliseconds) || !Number.isInteger(microsecond)) {
      throw new RangeError('IsoDateTime needs whole milliseconds and microseconds');
    }
    if (microsecond < 0 || microsecond > 999) throw new RangeError('microsecond out of range');
    return new IsoDateTime(epochMilliseconds, microsecond, isUtc);
  }

  /** The instant as a platform date, for formatting on screen. */
  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /** Year-month-dayTHH:mm:ss.mmm, then microseconds only when not zero, then "Z" only for UTC. */
  toIsoString(): string {
    const t = new Date(this.epochMilliseconds);
    const parts = this.isUtc
      ? [
          t.getUTCFullYear(),
          t.getUTCMonth() + 1,
          t.getUTCDate(),
          t.getUTCHours(),
          t.getUTCMinutes(),
          t.getUTCSeconds(),
          t.getUTCMilliseconds(),
        ]
      : [
          t.getFullYear(),
          t.getMonth() + 1,
          t.getDate(),
          t.getHours(),
          t.getMinutes(),
          t.getSeconds(),
          t.getMilliseconds(),
        ];
    const [year, month, day, hour, minute, second, ms] = parts;
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}` +
      `T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}${micros}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIsoString();
  }
}

// Date, then optionally "T" or a space and hours[:minutes[:seconds[.fraction]]], then optionally
// "Z" or ±hours[:minutes]. Each ":" and "-" may be left out (the basic form). The year has four
// digits, or a sign and six (the expanded form, which the writer uses for the years an offset
// can push a four-digit year into, so that whatever is written reads back).
const PATTERN =
  /^(\d{4}|[+-]\d{6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

// Years outside 0..9999 (reachable only by a local or offset value near the edges) get a sign
// and six digits, the extended form, so the text stays unambiguous.
function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}
