import { StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

export type StarFill = 'full' | 'half' | 'empty';

// A five-pointed star in a 24 × 24 box: outer points on a circle of radius 10.5, inner ones on
// one of 4.3, the first pointing straight up. Every star of every row is this one outline with
// this one stroke, so a filled, a half and an empty star take exactly the same room.
const STAR_POINTS = Array.from({ length: 10 }, (_, i) => {
  const radius = i % 2 === 0 ? 10.5 : 4.3;
  const angle = -Math.PI / 2 + (i * Math.PI) / 5;
  return `${(12 + radius * Math.cos(angle)).toFixed(2)},${(12.8 + radius * Math.sin(angle)).toFixed(2)}`;
}).join(' ');
const STROKE_WIDTH = 1.6;

function StarShape({ size, color, filled }: { size: number; color: string; filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Polygon
        points={STAR_POINTS}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={STROKE_WIDTH}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export interface StarIconProps {
  readonly size: number;
  readonly color: string;
  readonly fill: StarFill;
}

/**
 * One star of a rating row. A half star is the empty outline with the filled star cut to its
 * start half laid over it: a plain clipping box rather than an SVG gradient or clip path, whose
 * ids would repeat on every row of the page, and whose start side follows the layout direction
 * (the right half in Arabic), on the web from the page's `dir` and on phones from the root view.
 */
export function StarIcon({ size, color, fill }: StarIconProps) {
  if (fill !== 'half') {
    return <StarShape size={size} color={color} filled={fill === 'full'} />;
  }
  return (
    <View style={{ width: size, height: size }}>
      <StarShape size={size} color={color} filled={false} />
      <View style={[styles.startHalf, { width: size / 2, height: size }]}>
        <View style={[styles.fullStar, { width: size, height: size }]}>
          <StarShape size={size} color={color} filled />
        </View>
      </View>
    </View>
  );
}

/**
 * How each of `count` stars is filled for `rating`: whole stars up to the rating, then a half
 * star where at least half of one remains (only with `step` "half"), the rest empty.
 */
export function starFills(rating: number, count: number, step: 'half' | 'full'): StarFill[] {
  return Array.from({ length: count }, (_, i) => {
    const remainder = rating - i;
    if (remainder >= 1) return 'full';
    if (step === 'half' && remainder >= 0.5) return 'half';
    return 'empty';
  });
}

const styles = StyleSheet.create({
  startHalf: { position: 'absolute', top: 0, start: 0, overflow: 'hidden' },
  // Pinned to the start edge of the half box, so the part shown is the star's own start half.
  fullStar: { position: 'absolute', top: 0, start: 0 },
});
