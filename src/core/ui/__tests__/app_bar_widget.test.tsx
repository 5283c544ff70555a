import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Svg from 'react-native-svg';

import { AppBarWidget, toSvgPathData, type PathCommand, type Rect } from '../app_bar_widget';

/** Points along the outline, the curve sampled finely. */
function pointsOf(path: readonly PathCommand[]): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = [];
  let at = { x: 0, y: 0 };
  for (const c of path) {
    if (c.op === 'M' || c.op === 'L') {
      at = { x: c.x, y: c.y };
      points.push(at);
    } else if (c.op === 'Q') {
      for (let i = 1; i <= 1000; i++) {
        const t = i / 1000;
        const u = 1 - t;
        points.push({
          x: u * u * at.x + 2 * u * t * c.cx + t * t * c.x,
          y: u * u * at.y + 2 * u * t * c.cy + t * t * c.y,
        });
      }
      at = { x: c.x, y: c.y };
    }
  }
  return points;
}

const bar: Rect = { left: 0, top: 0, width: 414, height: 100 };

describe('AppBarWidget.getOuterPath', () => {
  it('a 100-high bar of width 414 is lowest at (207, 65)', () => {
    const lowest = pointsOf(AppBarWidget.getOuterPath(bar)).reduce((a, b) => (b.y > a.y ? b : a));
    expect(lowest.x).toBeCloseTo(207, 5);
    expect(lowest.y).toBeCloseTo(65, 5);
  });

  it('meets the left and right edges at half its height and is closed along the top', () => {
    const path = AppBarWidget.getOuterPath(bar);
    const points = pointsOf(path);
    const atEdge = (x: number) => Math.max(...points.filter((p) => p.x === x).map((p) => p.y));
    expect(atEdge(0)).toBe(50);
    expect(atEdge(414)).toBe(50);
    expect(points[0]).toEqual({ x: 0, y: 0 });
    expect(points.at(-1)).toEqual({ x: 414, y: 0 });
    expect(path.at(-1)).toEqual({ op: 'Z' });
  });

  it('leaves clear below the lowest point of the curve exactly the depth it reports', () => {
    const lowest = pointsOf(AppBarWidget.getOuterPath(bar)).reduce((a, b) => (b.y > a.y ? b : a));
    expect(AppBarWidget.clearDepth(100)).toBeCloseTo(100 - lowest.y, 5);
    expect(AppBarWidget.clearDepth(84)).toBeCloseTo(84 * 0.35, 5);
  });

  it('reports as covered the depth below which the curve leaves the side edges', () => {
    // The curve's highest points are where it meets the sides: above them the band is solid.
    const highestOfCurve = Math.min(
      ...pointsOf(AppBarWidget.getOuterPath(bar))
        .filter((p) => p.y > 0)
        .map((p) => p.y),
    );
    expect(AppBarWidget.coveredDepth(100)).toBeCloseTo(100 - highestOfCurve, 5);
    expect(AppBarWidget.coveredDepth(84)).toBeCloseTo(42, 5);
  });

  it('follows an offset rect and ignores the text direction', () => {
    const moved = { left: 10, top: 20, width: 200, height: 50 };
    expect(AppBarWidget.getOuterPath(moved, 'rtl')).toEqual(
      AppBarWidget.getOuterPath(moved, 'ltr'),
    );
    expect(toSvgPathData(AppBarWidget.getOuterPath(moved))).toBe(
      'M10 20 L10 45 Q110 60 210 45 L210 20 Z',
    );
  });
});

describe('AppBarWidget', () => {
  it('takes touches only on its contents, so the screen behind the clear part can be touched', () => {
    render(
      <AppBarWidget height={84}>
        <Text>menu</Text>
      </AppBarWidget>,
    );
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      height: 84,
      pointerEvents: 'box-none',
    });
    expect(screen.getByText('menu')).toBeTruthy();
    const shape = screen.UNSAFE_getByType(Svg).parent;
    expect(StyleSheet.flatten(shape?.props.style)).toMatchObject({ pointerEvents: 'none' });
  });
});
