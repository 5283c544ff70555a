import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

// The brand emblem of scripts/art/logo.svg, drawn in place: no picture to fetch or decode, so it
// is there in the very frame that shows it (the splash and the drawer). The web page's static
// splash carries the same drawing, so the app's first frame takes over without a flash.
const RAY_ANGLES = [0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330];
const YELLOW = '#FFCD4E';
const ORANGE = '#FF8C5C';
const DARK = '#262428';
const FORK =
  'M222 156h14v52h10v-52h20v52h10v-52h14v62c0 18-12 30-25 32v96a11 11 0 0 1-22 0v-96c-13-2-25-14-25-32z';

export interface BrandLogoProps {
  /** Width and height, in layout units. */
  readonly size: number;
  readonly accessibilityLabel?: string;
}

export function BrandLogo({ size, accessibilityLabel }: BrandLogoProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 512 512"
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
      accessibilityLabel={accessibilityLabel}
    >
      {RAY_ANGLES.map((angle, i) => (
        <Rect
          key={angle}
          x="241"
          y="12"
          width="30"
          height="66"
          rx="15"
          fill={i % 2 === 0 ? YELLOW : ORANGE}
          transform={`rotate(${angle} 256 256)`}
        />
      ))}
      <Circle cx="256" cy="256" r="164" fill="#FFFFFF" />
      <Circle cx="256" cy="256" r="150" fill="none" stroke={ORANGE} strokeWidth="22" />
      <Circle cx="256" cy="256" r="112" fill={YELLOW} />
      <G transform="rotate(-35 256 256)">
        <Ellipse cx="256" cy="196" rx="30" ry="42" fill={DARK} />
        <Rect x="245" y="226" width="22" height="122" rx="11" fill={DARK} />
      </G>
      <G transform="rotate(35 256 256)" fill={DARK}>
        <Path d={FORK} />
      </G>
    </Svg>
  );
}
