import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type TextDirection, useLanguage } from './core/i18n';
import { orientationService } from './core/platform/orientation';
import { AppColors } from './core/util/app_colors';
import { installCustomScrollBehavior } from './core/util/custom_scroll_behavior';
import { PHONE_COLUMN_MAX_WIDTH } from './core/util/scale';
import { AppNavigationContainer } from './navigation/app_navigation_container';
import { GenerateScreen } from './navigation/generate_screen';

/**
 * The root of the interface: portrait only, dark status-bar icons over a transparent bar, no
 * overscroll effects, the active language's direction for the whole tree, and the route table
 * behind one navigation stack. Expects the localisation and registry providers above it.
 */
export function App() {
  const { direction } = useLanguage();

  useEffect(() => {
    void orientationService.lockPortrait();
    installCustomScrollBehavior();
  }, []);

  return (
    <SafeAreaProvider>
      {/* Dark icons; the bar itself is transparent (the app is drawn edge to edge). */}
      <StatusBar style="dark" />
      {/* Setting the direction here relays the whole tree at once, without a restart. */}
      <View {...webDirection(direction)} style={[styles.backdrop, { direction }]}>
        <View style={styles.column}>
          <AppNavigationContainer onGenerate={GenerateScreen.onGenerate} direction={direction} />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * In the browser, start and end (margins, paddings, insets, corner radii) are turned into left
 * and right from the nearest `dir` attribute, not from the CSS direction; without it every
 * start-side detail stays on the left in Arabic. Phones take the style's direction alone.
 */
function webDirection(direction: TextDirection): ViewProps | undefined {
  return Platform.OS === 'web' ? ({ dir: direction } as unknown as ViewProps) : undefined;
}

const styles = StyleSheet.create({
  // On a wide browser window the app is a phone-width column; on a phone the column is the screen.
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: '#EDEDED' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: AppColors.background,
  },
});
