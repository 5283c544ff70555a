import { AppColors } from '../app_colors';

/** The look every form field shares. */
export const FormColors = {
  outline: '#000000',
  focusedOutline: AppColors.primary,
  cursor: AppColors.primary,
  label: '#8A8A8A',
  error: '#D32F2F',
  text: AppColors.dark,
} as const;
