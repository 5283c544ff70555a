import { Platform, type TextStyle } from 'react-native';

import { FormColors } from './form_colors';

// Only the browser needs the caret coloured through a style (the phones take `cursorColor` and
// `selectionColor`), and its own focus ring would draw a second, dark box inside the field's
// border, which turns yellow to show the focus.
const webOnlyStyle: Readonly<Record<string, string>> = {
  caretColor: FormColors.cursor,
  outlineStyle: 'none',
};

/** What a form's text input adds on the web; nothing on the phones. */
export const webFieldStyle = Platform.select<TextStyle>({
  web: webOnlyStyle as TextStyle,
  default: {},
});
