import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '#/core/assets/fonts';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { AppColors } from '#/core/ui/app_colors';
import { BackTitleBar } from '#/core/ui/back_title_bar';
import { useScale } from '#/core/ui/scale';

/** The error screen's title; the same in both languages, like the rest of the screen. */
export const ERROR_TITLE = 'Error';

/**
 * The screen of a route name or address no screen has: the back bar of every pushed screen,
 * which leads to the page beneath (the main page, for an address opened from outside), its title
 * and the error.
 */
export function ErrorPage() {
  const navigator = useAppNavigator();
  const scale = useScale();
  return (
    <View style={styles.screen}>
      <BackTitleBar onBack={() => navigator.pop()} />
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.font(22) }]}>
        {ERROR_TITLE}
      </Text>
      <View style={styles.body}>
        <Text style={styles.message}>ERROR</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  // Under the bar, where a form's title stands.
  title: { fontFamily: fontFamily.bold, color: AppColors.dark, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontFamily: fontFamily.regular, fontSize: 14, color: AppColors.dark },
});
