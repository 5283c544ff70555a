import { stepMoveOfKey, stepMoveOfSwipe } from '../step_moves';

describe('moving between steps follows the reading direction', () => {
  it.each([
    ['ltr', 'ArrowRight', 1],
    ['ltr', 'ArrowLeft', -1],
    ['rtl', 'ArrowLeft', 1],
    ['rtl', 'ArrowRight', -1],
    ['ltr', 'ArrowUp', 0],
    ['rtl', 'Enter', 0],
  ] as const)('%s: the key %s moves %p', (direction, key, move) => {
    expect(stepMoveOfKey(key, direction)).toBe(move);
  });

  it.each([
    ['ltr', -80, 1],
    ['ltr', 80, -1],
    ['rtl', 80, 1],
    ['rtl', -80, -1],
    ['ltr', -20, 0],
    ['rtl', 49, 0],
  ] as const)('%s: a swipe of %p px moves %p', (direction, dx, move) => {
    expect(stepMoveOfSwipe(dx, direction)).toBe(move);
  });
});
