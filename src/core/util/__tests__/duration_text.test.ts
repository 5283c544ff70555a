import { durationText } from '../duration_text';

describe('durationText', () => {
  it.each([
    [25, 'min', ' ', '25 min'],
    [7.5, 'min', ' ', '7.5 min'],
    [0, 'min', ' ', '0 min'],
    [40, 'دقيقة', ' ', '40 دقيقة'],
    [40, 'min', '', '40min'],
  ] as const)(
    'writes %p with %p and separator %j as %p',
    (duration, label, separator, expected) => {
      expect(durationText(duration, label, separator)).toBe(expected);
    },
  );

  it('separates with a space unless told otherwise', () => {
    expect(durationText(12, 'min')).toBe('12 min');
  });

  it.each([
    [1, 'دقيقة واحدة'],
    [2, 'دقيقتان'],
    [5, '5 دقائق'],
    [80, '80 دقيقة'],
  ])("takes the table's own form for %p, with its space even on the chip", (duration, form) => {
    const forms: Record<number, string> = { 1: 'دقيقة واحدة', 2: 'دقيقتان', 5: '5 دقائق' };
    const formOf = (n: number) => forms[n] ?? `${n} دقيقة`;
    expect(durationText(duration, 'دقيقة', '', formOf)).toBe(form);
  });

  it('writes number and unit when the table has no form of its own', () => {
    expect(durationText(80, 'min', '', () => undefined)).toBe('80min');
  });

  it.each([undefined, Number.NaN])('gives no text for %p', (duration) => {
    expect(durationText(duration, 'min')).toBeUndefined();
  });
});
