import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from './app_colors';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | {
      readonly op: 'Q';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

// Where the band meets the side edges and where its curve's control point sits, as fractions of
// the height. A quadratic curve between two equal ends is lowest halfway, at their mean.
const EDGE_DEPTH = 0.5;
const CONTROL_DEPTH = 0.8;
const LOWEST_DEPTH = (EDGE_DEPTH + CONTROL_DEPTH) / 2;

/**
 * The curved band: straight down the left edge to half the height, a quadratic curve that sags
 * to 0.65 of the height in the middle, back up the right edge, closed along the top.
 */
export function curvedBandPath(rect: Rect): readonly PathCommand[] {
  const { left, top, width: w, height: h } = rect;
  return [
    { op: 'M', x: left, y: top },
    { op: 'L', x: left, y: top + EDGE_DEPTH * h },
    {
      op: 'Q',
      cx: left + 0.5 * w,
      cy: top + CONTROL_DEPTH * h,
      x: left + w,
      y: top + EDGE_DEPTH * h,
    },
    { op: 'L', x: left + w, y: top },
    { op: 'Z' },
  ];
}

export function toSvgPathData(path: readonly PathCommand[]): string {
  return path
    .map((c) =>
      c.op === 'Z' ? 'Z' : c.op === 'Q' ? `Q${c.cx} ${c.cy} ${c.x} ${c.y}` : `${c.op}${c.x} ${c.y}`,
    )
    .join(' ');
}

export interface AppBarWidgetProps {
  readonly height: number;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Laid out over the whole box; the part below the curve shows the screen behind. */
  readonly children?: ReactNode;
}

// The curve only scales with the box, so it is drawn once in a fixed view box and stretched.
const VIEW_BOX_WIDTH = 414;

/** The yellow title bar of the app, with its curved lower edge. */
export function AppBarWidget({
  height,
  color = AppColors.primary,
  style,
  children,
}: AppBarWidgetProps) {
  const d = toSvgPathData(
    AppBarWidget.getOuterPath({ left: 0, top: 0, width: VIEW_BOX_WIDTH, height }),
  );
  // Only the contents take touches: below the curve the screen behind shows, and is touched, too.
  return (
    <View style={[{ height }, styles.passesTouches, style]}>
      <View style={styles.shape}>
        <Svg
          style={StyleSheet.absoluteFill}
          width="100%"
          height={height}
          viewBox={`0 0 ${VIEW_BOX_WIDTH} ${height}`}
          preserveAspectRatio="none"
          accessible={false}
        >
          <Path d={d} fill={color} />
        </Svg>
      </View>
      {children}
    </View>
  );
}

/** The outline of a title bar occupying `rect`; the text direction has no effect on it. */
AppBarWidget.getOuterPath = (rect: Rect, _textDirection?: 'ltr' | 'rtl'): readonly PathCommand[] =>
  curvedBandPath(rect);

/**
 * How deep the strip below the curve's lowest point is for a bar `height` high: the screen behind
 * shows there across the whole width, so a body may start that far up under the bar.
 */
AppBarWidget.clearDepth = (height: number): number => (1 - LOWEST_DEPTH) * height;

/**
 * How far up under a bar `height` high a body may reach and still have its top edge hidden: up
 * to where the curve meets the side edges, above which the bar is coloured across the whole
 * width. A scroll area starting there cuts what scrolls under the bar only behind the colour,
 * and a picture starting there leaves no background showing between itself and the curve.
 */
AppBarWidget.coveredDepth = (height: number): number => (1 - EDGE_DEPTH) * height;

const styles = StyleSheet.create({
  passesTouches: { pointerEvents: 'box-none' },
  shape: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, pointerEvents: 'none' },
});
