import { StyleSheet, View } from 'react-native';

import { BackTitleBar } from '#/core/ui/back_title_bar';
import { AppColors } from '#/core/ui/app_colors';
import { useAppNavigator } from '#/core/navigation/app_navigator';
import { ErrorPage } from './error_page';

/**
 * Stands in for a screen whose code could not be fetched: the error screen under a back bar,
 * since the screen it replaces would have drawn its own way back.
 */
export function ScreenLoadFailedPage() {
  const navigator = useAppNavigator();
  return (
    <View style={styles.screen}>
      <BackTitleBar onBack={() => navigator.pop()} />
      <ErrorPage />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
});
