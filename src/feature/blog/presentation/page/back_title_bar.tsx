import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useLanguage } from '../../../../core/i18n';
import { AppBarWidget } from '../../../../core/util/app_bar_widget';
import { AppColors } from '../../../../core/util/app_colors';
import { controlLabels } from '../../../home_page/presentation/page/control_labels';

export const TITLE_BAR_HEIGHT = 84;

/** The yellow curved title bar of the article screens: no title, a back arrow at the start. */
export function BackTitleBar({ onBack }: { readonly onBack: () => void }) {
  const { language } = useLanguage();
  return (
    <AppBarWidget height={TITLE_BAR_HEIGHT} style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controlLabels(language).back}
        onPress={onBack}
        hitSlop={8}
        style={styles.back}
      >
        <Svg
          width={26}
          height={26}
          viewBox="0 0 24 24"
          // The arrow points towards the start edge, which is the right in Arabic.
          style={language === 'ar' ? styles.mirrored : undefined}
          accessible={false}
        >
          <Path
            d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
            fill={AppColors.dark}
          />
        </Svg>
      </Pressable>
    </AppBarWidget>
  );
}

const styles = StyleSheet.create({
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
