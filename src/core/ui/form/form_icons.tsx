import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { AppColors } from '../app_colors';

// Icons drawn from plain shapes, so the forms need no icon font. None is announced by itself:
// each sits in a control that carries the name.

interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

export function PlusIcon({ size = 48, color = AppColors.dark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Line x1={12} y1={4} x2={12} y2={20} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={4} y1={12} x2={20} y2={12} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function DropDownIcon({ size = 24, color = AppColors.dark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M7 10 L12 15 L17 10 Z" fill={color} />
    </Svg>
  );
}

export function SearchIcon({ size = 22, color = AppColors.dark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={10} cy={10} r={6} fill="none" stroke={color} strokeWidth={2} />
      <Line x1={14.5} y1={14.5} x2={20} y2={20} stroke={color} strokeWidth={2.5} />
    </Svg>
  );
}

export function CameraIcon({ size = 26, color = AppColors.dark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M8 6 L9.5 4 H14.5 L16 6 Z" fill={color} />
      <Rect x={2} y={6} width={20} height={14} rx={2} fill={color} />
      <Circle cx={12} cy={13} r={4} fill={AppColors.white} />
      <Circle cx={12} cy={13} r={2.5} fill={color} />
    </Svg>
  );
}

export function PhotoLibraryIcon({ size = 26, color = AppColors.dark }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M2 6 V22 H18" fill="none" stroke={color} strokeWidth={2} />
      <Rect x={6} y={2} width={16} height={16} rx={1.5} fill={color} />
      <Path d="M8 15 L12 10 L15 13.5 L17 11.5 L20 15 Z" fill={AppColors.white} />
      <Circle cx={10} cy={6.5} r={1.5} fill={AppColors.white} />
    </Svg>
  );
}
