import { AppColors } from '../app_colors';

/** The look every form field shares. */
export const FormColors = {
  outline: '#000000',
  focusedOutline: AppColors.primary,
  cursor: AppColors.primary,
  // The toolkit's hint grey (black at 54 % on white): 4.6:1, readable as text.
  label: '#757575',
  error: '#D32F2F',
  text: AppColors.dark,
} as const;
