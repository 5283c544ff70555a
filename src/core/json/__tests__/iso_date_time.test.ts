import * as fc from 'fast-check';

import { IsoDateTime } from '../iso_date_time';

const localMs = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number => {
  const t = new Date(2000, 0, 1, h, mi, s, ms);
  t.setFullYear(y, mo - 1, d);
  return t.getTime();
};

describe('IsoDateTime', () => {
  describe('reading', () => {
    it.each([
      ['2023-05-01T10:20:30Z', Date.UTC(2023, 4, 1, 10, 20, 30), 0],
      ['2023-05-01 10:20:30z', Date.UTC(2023, 4, 1, 10, 20, 30), 0],
      ['20230501T102030Z', Date.UTC(2023, 4, 1, 10, 20, 30), 0],
      ['2023-05-01T10:20:30.5Z', Date.UTC(2023, 4, 1, 10, 20, 30, 500), 0],
      ['2023-05-01T10:20:30,123456Z', Date.UTC(2023, 4, 1, 10, 20, 30, 123), 456],
      ['2023-05-01T10:20:30.1234567Z', Date.UTC(2023, 4, 1, 10, 20, 30, 123), 456],
      ['2023-05-01T10Z', Date.UTC(2023, 4, 1, 10), 0],
      ['2023-05-01T1020Z', Date.UTC(2023, 4, 1, 10, 20), 0],
      ['2023-05-01T10:20:30+02:00', Date.UTC(2023, 4, 1, 8, 20, 30), 0],
      ['2023-05-01T10:20:30-0130', Date.UTC(2023, 4, 1, 11, 50, 30), 0],
      ['2023-05-01T01:00:00+05', Date.UTC(2023, 3, 30, 20), 0],
      ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29), 0],
    ])('reads %s as that instant in UTC', (text, epoch, micro) => {
      const value = IsoDateTime.tryParse(text);
      expect(value).toMatchObject({ epochMilliseconds: epoch, microsecond: micro, isUtc: true });
    });

    it.each([
      ['2023-05-01', localMs(2023, 5, 1)],
      ['20230501', localMs(2023, 5, 1)],
      ['2023-05-01 10:20:30', localMs(2023, 5, 1, 10, 20, 30)],
      ['2023-05-01T10:20:30.250', localMs(2023, 5, 1, 10, 20, 30, 250)],
      ['0099-01-02T03:04:05', localMs(99, 1, 2, 3, 4, 5)],
    ])('reads %s, without a zone, as local time', (text, epoch) => {
      expect(IsoDateTime.tryParse(text)).toMatchObject({ epochMilliseconds: epoch, isUtc: false });
    });

    it.each([
      '',
      '2023',
      '2023-05',
      '23-05-01',
      '2023-5-1',
      '2023-05-01T',
      '2023-05-01T10:2',
      '2023-05-01Z',
      '2023-05-01T10:20:30.Z',
      '2023-05-01T10:20:30 Z',
      '2023-05-01T10:20:30+2',
      '2023-13-01',
      '2023-02-29',
      '2023-04-31',
      '2023-05-01T24:00:00',
      '2023-05-01T10:60:00',
      '2023-05-01T10:20:60',
      '2023-05-01T10:20:30+24:00',
      'yesterday',
      ' 2023-05-01',
    ])('refuses %j', (text) => {
      expect(IsoDateTime.tryParse(text)).toBeUndefined();
    });
  });

  describe('writing', () => {
    it.each([
      ['2023-05-01 10:20:30', '2023-05-01T10:20:30.000'],
      ['2023-05-01T10:20:30Z', '2023-05-01T10:20:30.000Z'],
      ['2023-05-01T10:20:30.000001Z', '2023-05-01T10:20:30.000001Z'],
      ['2023-05-01T10:20:30.12Z', '2023-05-01T10:20:30.120Z'],
      ['2023-05-01T10:20:30+01:00', '2023-05-01T09:20:30.000Z'],
      ['2023-05-01', '2023-05-01T00:00:00.000'],
    ])('writes %s back as %s', (text, written) => {
      expect(IsoDateTime.tryParse(text)?.toIsoString()).toBe(written);
    });
  });

  describe('properties', () => {
    const instant = fc.record({
      ms: fc.integer({ min: Date.UTC(0, 0, 1) + 86_400_000, max: Date.UTC(9999, 11, 30) }),
      micro: fc.integer({ min: 0, max: 999 }),
      isUtc: fc.boolean(),
    });

    it('reads back what it writes, UTC or local', () => {
      fc.assert(
        fc.property(instant, ({ ms, micro, isUtc }) => {
          const value = IsoDateTime.fromEpoch(ms, micro, isUtc);
          const again = IsoDateTime.tryParse(value.toIsoString());
          expect(again).toEqual(value);
        }),
      );
    });

    it('writes a zoned text in its canonical form', () => {
      const two = (max: number) =>
        fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
      const text = fc
        .tuple(
          fc.integer({ min: 1, max: 9999 }).map((n) => String(n).padStart(4, '0')),
          fc.integer({ min: 1, max: 12 }).map((n) => String(n).padStart(2, '0')),
          fc.integer({ min: 1, max: 28 }).map((n) => String(n).padStart(2, '0')),
          two(23),
          two(59),
          two(59),
          fc.integer({ min: 0, max: 999999 }).map((n) => String(n).padStart(6, '0')),
          fc.boolean(),
        )
        .map(([y, mo, d, h, mi, s, f, basic]) => ({
          input: basic
            ? `${y}${mo}${d}T${h}${mi}${s}.${f}Z`
            : `${y}-${mo}-${d} ${h}:${mi}:${s}.${f}Z`,
          canonical: `${y}-${mo}-${d}T${h}:${mi}:${s}.${f.endsWith('000') ? f.slice(0, 3) : f}Z`,
        }));
      fc.assert(
        fc.property(text, ({ input, canonical }) => {
          expect(IsoDateTime.tryParse(input)?.toIsoString()).toBe(canonical);
        }),
      );
    });

    it('never throws on any text, however close to the form', () => {
      const nearlyIso = fc.string({
        unit: fc.constantFrom(...'0123456789-:T Z+.,'),
        maxLength: 32,
      });
      fc.assert(
        fc.property(fc.oneof(fc.string(), nearlyIso), (s) => {
          const value = IsoDateTime.tryParse(s);
          expect(value === undefined || value instanceof IsoDateTime).toBe(true);
          if (value) expect(Number.isFinite(value.epochMilliseconds)).toBe(true);
        }),
        { numRuns: 2000 },
      );
    });
  });
});
