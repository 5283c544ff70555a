import type { TextStyle } from 'react-native';

/**
 * Where a button stands, a press must never start a text selection. On the web a double tap
 * selects the word nearest to its second press, and the first press often puts a progress circle
 * in the button's place, so the second lands on the box around it. The button, and every box in
 * which a button gives way to a progress circle, carry this style. Text fields lie outside such
 * boxes and stay selectable; phones select no text on a tap.
 */
// A text style, because React Native types `userSelect` on texts only; react-native-web
// applies it to any view.
export const noTextSelection: TextStyle = { userSelect: 'none' };
