import { IsoDateTime } from '#/core/json/iso_date_time';
import { articleDateText } from '../article_date_text';

function parsed(text: string): IsoDateTime {
  const value = IsoDateTime.tryParse(text);
  if (!value) throw new Error(`not a date-time: ${text}`);
  return value;
}

describe('articleDateText', () => {
  it.each([
    ['2023-05-01 10:20:30', '2023 05 01 '],
    ['2024-12-09', '2024 12 09 '],
    ['0987-03-04', '0987 03 04 '],
    ['20230107T0815', '2023 01 07 '],
    // Late and early UTC times keep their own day, whatever zone the device is in.
    ['2023-05-01T23:59:59Z', '2023 05 01 '],
    ['2023-05-01T00:00:00Z', '2023 05 01 '],
    // An offset names an instant; its UTC day is the one written.
    ['2023-05-02T01:30:00+03:00', '2023 05 01 '],
  ])('writes %s as "%s"', (text, expected) => {
    expect(articleDateText(parsed(text), 'en')).toBe(expected);
  });

  it.each([
    ['2025-11-24T08:00:00Z', '24/11/2025 '],
    ['2024-02-09', '09/02/2024 '],
    ['0987-03-04', '04/03/0987 '],
    ['2023-05-02T01:30:00+03:00', '01/05/2023 '],
  ])('writes %s in Arabic day first, as "%s"', (text, expected) => {
    expect(articleDateText(parsed(text), 'ar')).toBe(expected);
  });
});
