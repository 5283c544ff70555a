import Svg, { Path } from 'react-native-svg';

import { curvedBandPath, toSvgPathData, type PathCommand } from '#/core/ui/app_bar_widget';

export interface CurveClipperProps {
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/**
 * The onboarding's coloured band: the area kept is a band across the top whose lower edge sags
 * in the middle, the same outline as the title bars.
 */
export function CurveClipper({ width, height, color }: CurveClipperProps) {
  const d = toSvgPathData(CurveClipper.getClip(width, height));
  return (
    <Svg width={width} height={height} accessible={false} pointerEvents="none">
      <Path d={d} fill={color} />
    </Svg>
  );
}

CurveClipper.getClip = (width: number, height: number): readonly PathCommand[] =>
  curvedBandPath({ left: 0, top: 0, width, height });
