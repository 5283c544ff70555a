import { starFills } from '../star_icon';

describe('starFills', () => {
  it.each([
    [0, 'half', ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3, 'half', ['full', 'full', 'full', 'empty', 'empty']],
    // An average is shown by the half stars it reaches, never rounded up to the next one.
    [3.67, 'half', ['full', 'full', 'full', 'half', 'empty']],
    [3.49, 'half', ['full', 'full', 'full', 'empty', 'empty']],
    [4.5, 'half', ['full', 'full', 'full', 'full', 'half']],
    [5, 'half', ['full', 'full', 'full', 'full', 'full']],
    [3.67, 'full', ['full', 'full', 'full', 'empty', 'empty']],
    [7, 'full', ['full', 'full', 'full', 'full', 'full']],
  ] as const)('%s with %s steps', (rating, step, fills) => {
    expect(starFills(rating, 5, step)).toEqual(fills);
  });
});
