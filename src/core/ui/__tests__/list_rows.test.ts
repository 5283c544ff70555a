/*
 * Pins the order of rows that the list builders return for a given item count, and for a next page
 * being loaded where the builder takes that flag. The shape helper flattens a layout to a string
 * such as "I0 A I1 P", so each table entry reads as the list from top to bottom. The tables dwell
 * on the lengths at which an ad row appears or is held back.
 */
import { adBetweenRows, adRowsEveryFour, homeFeedRows, itemRows, type ListRow } from '../list_rows';

// I = item (with its index), A = ad, P = progress: a compact picture of a row layout.
function shape(rows: ListRow[]): string {
  return rows
    .map((row) => (row.kind === 'item' ? `I${row.index}` : row.kind === 'ad' ? 'A' : 'P'))
    .join(' ');
}

describe('ad rows after every four items', () => {
  // An ad closes each full group of four even when nothing follows, so 4 items end in A while 3
  // have none. An empty list stays empty even while loading.
  it.each([
    [0, false, ''],
    [0, true, ''],
    [3, false, 'I0 I1 I2'],
    [3, true, 'I0 I1 I2 P'],
    [4, false, 'I0 I1 I2 I3 A'],
    [4, true, 'I0 I1 I2 I3 A P'],
    [5, false, 'I0 I1 I2 I3 A I4'],
    [5, true, 'I0 I1 I2 I3 A I4 P'],
    [8, false, 'I0 I1 I2 I3 A I4 I5 I6 I7 A'],
    [8, true, 'I0 I1 I2 I3 A I4 I5 I6 I7 A P'],
    [9, false, 'I0 I1 I2 I3 A I4 I5 I6 I7 A I8'],
    [9, true, 'I0 I1 I2 I3 A I4 I5 I6 I7 A I8 P'],
  ])('%i items, loading %s', (n, loading, expected) => {
    expect(shape(adRowsEveryFour(n, loading))).toBe(expected);
  });

  it('gives every item exactly one row and keeps keys unique for any length', () => {
    // Loading is on throughout, so the progress row's key takes part in the uniqueness check too.
    for (let n = 0; n <= 60; n++) {
      const rows = adRowsEveryFour(n, true);
      const items = rows
        .filter((row) => row.kind === 'item')
        .map((row) => (row.kind === 'item' ? row.index : -1));
      expect(items).toEqual(Array.from({ length: n }, (_, i) => i));
      expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
      expect(rows.filter((row) => row.kind === 'ad')).toHaveLength(Math.floor(n / 4));
    }
  });
});

describe('home feed rows', () => {
  // Unlike the rows above, an ad here needs a row after it: five posts alone have none, but a
  // sixth post or the progress row brings it in.
  it.each([
    [0, true, ''],
    [5, false, 'I0 I1 I2 I3 I4'],
    [5, true, 'I0 I1 I2 I3 I4 A P'],
    [6, false, 'I0 I1 I2 I3 I4 A I5'],
    [10, false, 'I0 I1 I2 I3 I4 A I5 I6 I7 I8 I9'],
    [10, true, 'I0 I1 I2 I3 I4 A I5 I6 I7 I8 I9 A P'],
    [11, false, 'I0 I1 I2 I3 I4 A I5 I6 I7 I8 I9 A I10'],
  ])('%i posts, loading %s', (n, loading, expected) => {
    expect(shape(homeFeedRows(n, loading))).toBe(expected);
  });
});

describe('article rows', () => {
  it.each([
    [0, ''],
    [1, 'I0'],
    [3, 'I0 A I1 A I2'],
  ])('%i articles', (n, expected) => {
    expect(shape(adBetweenRows(n))).toBe(expected);
  });

  // The progress row counts as a follower, so the last article gets an ad as well.
  it.each([
    [0, ''],
    [1, 'I0 A P'],
    [3, 'I0 A I1 A I2 A P'],
  ])('%i articles while the next page loads', (n, expected) => {
    expect(shape(adBetweenRows(n, true))).toBe(expected);
  });

  it('puts nine ads between ten articles', () => {
    expect(adBetweenRows(10).filter((row) => row.kind === 'ad')).toHaveLength(9);
  });
});

describe('rows without ads', () => {
  it.each([
    [0, ''],
    [3, 'I0 I1 I2'],
  ])('%i items', (n, expected) => {
    expect(shape(itemRows(n))).toBe(expected);
  });
});
