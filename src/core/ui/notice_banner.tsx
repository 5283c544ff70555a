import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '#/core/assets/fonts';
import { AppColors } from './app_colors';

/** A short confirmation over the foot of a screen ("Link copied"), read out when it appears. */
export function NoticeBanner({ text }: { readonly text: string }) {
  return (
    <View style={styles.row} pointerEvents="none">
      <Text role="status" accessibilityLiveRegion="polite" style={styles.notice}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', start: 0, end: 0, bottom: 32, alignItems: 'center' },
  notice: {
    backgroundColor: AppColors.dark,
    color: AppColors.white,
    fontFamily: fontFamily.regular,
    fontSize: 15,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
  },
});
