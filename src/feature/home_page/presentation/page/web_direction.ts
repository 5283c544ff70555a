import { Platform } from 'react-native';

import type { TextDirection } from '../../../../core/i18n';

/**
 * On the web, react-native-web turns start/end styles into left/right from its own idea of the
 * direction, which follows a `dir` prop and not the CSS direction the app root sets. Giving the
 * screen's root view the language's `dir` makes marginEnd, `end` and the like land on the right
 * side in Arabic. Phones lay start/end out from the direction style alone.
 */
export function webDirectionProps(direction: TextDirection): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}
