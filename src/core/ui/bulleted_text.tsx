import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { AppColors } from './app_colors';

const BULLET = '\u2022';
// The bullet and its text share one line height, so the bullet sits on the text's first line.
const LINE_HEIGHT = 22;

export interface BulletedTextProps {
  readonly text: string;
  /** The text's face and size; its line height stays the bullet's. */
  readonly textStyle?: StyleProp<TextStyle>;
  /** The row's spacing on its page. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A text after the app's bullet: an orange dot at the start edge of its first line. */
export function BulletedText({ text, textStyle, style, testID }: BulletedTextProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      <Text style={styles.bullet}>{BULLET}</Text>
      <Text style={[styles.text, textStyle, styles.line]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  // The platform's face, not the brand's: the brand face draws this character as a small square.
  bullet: {
    width: 18,
    textAlign: 'center',
    fontSize: 14,
    color: AppColors.accent,
    lineHeight: LINE_HEIGHT,
  },
  text: { flex: 1, fontSize: 14, color: AppColors.dark },
  line: { lineHeight: LINE_HEIGHT },
});
