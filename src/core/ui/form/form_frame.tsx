import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../app_colors';
import { BACK_TITLE_BAR_COVERED_DEPTH, BackTitleBar } from '../back_title_bar';
import { CustomScrollBehavior } from '../custom_scroll_behavior';
import { fontFamily } from '#/core/assets/fonts';
import { useScale } from '../scale';

export interface FormFrameProps {
  readonly title: string;
  /** Closes the form without a result. */
  readonly onBack: () => void;
  readonly children?: ReactNode;
}

/** The yellow curved bar with its back arrow, then the centred title and the form's column. */
export function FormFrame({ title, onBack, children }: FormFrameProps) {
  const scale = useScale();
  return (
    <View style={styles.screen}>
      <BackTitleBar onBack={onBack} />
      <ScrollView
        {...CustomScrollBehavior}
        style={styles.underBar}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingHorizontal: scale.w(0.06) }]}
      >
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.font(22) }]}>
          {title}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  // The scroll area reaches up under the bar's curve, so what scrolls up is cut off behind the
  // colour and never along a straight line in the open strip below it; the column starts where
  // the bar ends, as before.
  underBar: { marginTop: -BACK_TITLE_BAR_COVERED_DEPTH },
  column: { paddingTop: BACK_TITLE_BAR_COVERED_DEPTH, paddingBottom: 32 },
  title: {
    fontFamily: fontFamily.bold,
    color: AppColors.dark,
    textAlign: 'center',
    marginBottom: 8,
  },
});
