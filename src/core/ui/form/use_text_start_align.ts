import { Platform, type TextStyle } from 'react-native';

import { useLanguage } from '#/core/i18n';

/**
 * Lines typed into a field start where the language's lines start, on the right in Arabic. The
 * phones' fields follow the layout direction by themselves; the browser's align by their content,
 * so there the side is set.
 */
export function useTextStartAlign(): TextStyle {
  const { direction } = useLanguage();
  if (Platform.OS !== 'web') return {};
  return { textAlign: direction === 'rtl' ? 'right' : 'left' };
}
