import * as fc from 'fast-check';

import { IsoDateTime } from '../iso_date_time';

const digits = (width: number, max: number) =>
  fc.integer({ min: 0, max }).map((n) => String(n).padStart(width, '0'));

/**
 * Texts of the accepted shape, valid or not: every part the reader knows, in the extended or
 * the basic form, with up to nine fraction digits and any zone.
 */
const isoShapedText = fc
  .record({
    // The first and last days of the four-digit years, where an offset crosses into the years
    // before and after them, come up often.
    year: fc.oneof(fc.constantFrom('0000', '9999'), digits(4, 9999)),
    month: fc.oneof(fc.constantFrom('01', '12'), digits(2, 13)),
    day: fc.oneof(fc.constantFrom('01', '31'), digits(2, 31)),
    time: fc.option(
      fc.record({
        separator: fc.constantFrom('T', ' '),
        hour: digits(2, 24),
        minute: fc.option(digits(2, 60)),
        second: fc.option(digits(2, 60)),
        fraction: fc.option(fc.stringMatching(/^[.,]\d{1,9}$/)),
        zone: fc.option(
          fc.oneof(
            fc.constantFrom('Z', 'z'),
            fc
              .tuple(fc.constantFrom('+', '-'), digits(2, 24), fc.option(digits(2, 60)))
              .map(([sign, h, m]) => `${sign}${h}${m === null ? '' : `:${m}`}`),
          ),
        ),
      }),
    ),
    basic: fc.boolean(),
  })
  .map(({ year, month, day, time, basic }) => {
    const dash = basic ? '' : '-';
    const colon = basic ? '' : ':';
    let text = `${year}${dash}${month}${dash}${day}`;
    if (time) {
      text += `${time.separator}${time.hour}`;
      if (time.minute !== null) {
        text += `${colon}${time.minute}`;
        if (time.second !== null) text += `${colon}${time.second}${time.fraction ?? ''}`;
      }
      text += time.zone ?? '';
    }
    return text;
  });

// Year 1 to year 9999, both in UTC: the range a four-digit year can name.
const FIRST_MS = Date.UTC(2000, 0, 1) - 730_119 * 86_400_000;
const LAST_MS = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

describe('IsoDateTime, reader against writer', () => {
  it('first and last instants are year 1 and year 9999', () => {
    expect(new Date(FIRST_MS).toISOString()).toBe('0001-01-01T00:00:00.000Z');
    expect(new Date(LAST_MS).toISOString()).toBe('9999-12-31T23:59:59.999Z');
  });

  it.each([
    ['9999-12-31T23:00:00-05:00', '+010000-01-01T04:00:00.000Z'],
    ['0000-01-01T00:00+00:01', '-000001-12-31T23:59:00.000Z'],
  ])(
    'writes %s, an offset away from the four-digit years, as %s and reads it back',
    (text, written) => {
      const value = IsoDateTime.tryParse(text);
      expect(value?.toIsoString()).toBe(written);
      expect(IsoDateTime.tryParse(written)).toEqual(value);
    },
  );

  it('reads back the written form of every text it accepts, as the same value', () => {
    fc.assert(
      fc.property(isoShapedText, (text) => {
        const value = IsoDateTime.tryParse(text);
        if (value === undefined) return;
        expect(IsoDateTime.tryParse(value.toIsoString())).toEqual(value);
      }),
      { numRuns: 5000 },
    );
  });

  it('reads back what it writes for any instant from year 1 to 9999, UTC or local', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: FIRST_MS, max: LAST_MS }),
        fc.integer({ min: 0, max: 999 }),
        fc.boolean(),
        (ms, micro, isUtc) => {
          const value = IsoDateTime.fromEpoch(ms, micro, isUtc);
          expect(IsoDateTime.tryParse(value.toIsoString())).toEqual(value);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
