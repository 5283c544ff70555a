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

  it.each([undefined, Number.NaN])('gives no text for %p', (duration) => {
    expect(durationText(duration, 'min')).toBeUndefined();
  });
});
