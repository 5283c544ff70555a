import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useLanguage, type TextDirection } from '#/core/i18n';
import { AppColors } from '#/core/ui/app_colors';
import { controlLabels } from '#/core/ui/control_labels';

const DOT_CHANGE_MS = 250;
const NARROW = 8;
const WIDE = 24;
const GREY = '#BDBDBD';

function Dot({ isCurrent }: { readonly isCurrent: boolean }) {
  const [emphasis] = useState(() => new Animated.Value(isCurrent ? 1 : 0));
  useEffect(() => {
    // Width and colour are layout and paint properties, which only the JS driver animates.
    Animated.timing(emphasis, {
      toValue: isCurrent ? 1 : 0,
      duration: DOT_CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [emphasis, isCurrent]);
  return (
    <Animated.View
      testID={isCurrent ? 'page-dot-current' : 'page-dot'}
      style={[
        styles.dot,
        {
          width: emphasis.interpolate({ inputRange: [0, 1], outputRange: [NARROW, WIDE] }),
          backgroundColor: emphasis.interpolate({
            inputRange: [0, 1],
            outputRange: [GREY, AppColors.primary],
          }),
        },
      ]}
    />
  );
}

export interface PageDotsProps {
  readonly count: number;
  /** 1-based. */
  readonly current: number;
  readonly direction: TextDirection;
}

/** The page indicator; the first page's dot is always on the left, in both languages. */
export function PageDots({ count, current, direction }: PageDotsProps) {
  const pages = Array.from({ length: count }, (_, i) => i + 1);
  const { language } = useLanguage();
  return (
    <View
      testID="page-dots"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={controlLabels(language).page(current, count)}
      accessibilityValue={{ min: 1, max: count, now: current }}
      // A row follows the text direction, so in a right-to-left layout it is reversed back.
      style={[styles.row, { flexDirection: direction === 'rtl' ? 'row-reverse' : 'row' }]}
    >
      {pages.map((page) => (
        <Dot key={page} isCurrent={page === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  dot: { height: NARROW, borderRadius: NARROW / 2 },
});
