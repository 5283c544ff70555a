/*
 * Checks how sizes are derived from the window, first with plain numbers and then through the hook
 * with a mocked window and platform.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { computeScale, useScale } from '../scale';

let mockWindowSize = { width: 414, height: 896 };
// Jest lifts this call above the imports. The size is read on each call of the hook, so a test can
// change it beforehand.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...mockWindowSize, scale: 1, fontScale: 1 }),
}));

describe('computeScale', () => {
  it.each([
    [414, 896, 1],
    [828, 896, 1],
    [360, 640, 640 / 896],
    [207, 1792, 0.5],
  ])('on %i × %i scales fonts by %f', (width, height, ratio) => {
    // The smaller ratio to 414 × 896 wins: 360 × 640 gives 0.87 and 0.71, so fonts scale by 0.71.
    expect(computeScale(width, height).font(10)).toBeCloseTo(10 * ratio, 10);
  });

  it('gives fractions of the width and height', () => {
    const scale = computeScale(360, 800);
    expect([scale.w(0.3), scale.h(0.5)]).toEqual([108, 400]);
  });
});

describe('useScale', () => {
  const originalOs = Platform.OS;
  afterEach(() => ((Platform as { OS: string }).OS = originalOs));

  it.each([
    ['ios', 1200, 1200],
    ['web', 1200, 480],
    ['web', 390, 390],
  ] as const)('on %s a %i-wide window is %i wide for the screens', (os, width, expected) => {
    (Platform as { OS: string }).OS = os;
    mockWindowSize = { width, height: 896 };
    const { result } = renderHook(() => useScale());
    expect(result.current.width).toBe(expected);
  });
});
