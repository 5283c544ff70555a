import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { toolkitTexts, useLanguage } from '../i18n';
import { AppBarWidget } from './app_bar_widget';
import { AppColors } from './app_colors';
import { OfflineStatusBar } from './offline_status_bar';

export const BACK_TITLE_BAR_HEIGHT = 84;

/** How far up under the bar a screen's body may start: the bar's clear strip below its curve. */
export const BACK_TITLE_BAR_CLEAR_DEPTH = AppBarWidget.clearDepth(BACK_TITLE_BAR_HEIGHT);

/** How far up under the bar a body's top edge stays hidden behind the bar's colour. */
export const BACK_TITLE_BAR_COVERED_DEPTH = AppBarWidget.coveredDepth(BACK_TITLE_BAR_HEIGHT);

/**
 * The yellow curved title bar of the screens opened on top of the main page: no title, a back
 * arrow at the start edge that closes the screen.
 */
export function BackTitleBar({ onBack }: { readonly onBack: () => void }) {
  const { language, direction } = useLanguage();
  return (
    <AppBarWidget height={BACK_TITLE_BAR_HEIGHT} style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={toolkitTexts[language].back}
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
      >
        <Svg
          width={26}
          height={26}
          viewBox="0 0 24 24"
          // The arrow points towards the start edge, which is the right in Arabic.
          style={direction === 'rtl' ? styles.mirrored : undefined}
          accessible={false}
        >
          <Path
            d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
            fill={AppColors.dark}
          />
        </Svg>
      </Pressable>
      <OfflineStatusBar top={BACK_TITLE_BAR_HEIGHT - BACK_TITLE_BAR_CLEAR_DEPTH} />
    </AppBarWidget>
  );
}

const styles = StyleSheet.create({
  // Above the screen's body, which may start under the bar's transparent lower part.
  bar: { zIndex: 1 },
  back: {
    position: 'absolute',
    top: 8,
    start: 12,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
