import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../../i18n';
import { AppBarWidget } from '../app_bar_widget';
import { AppColors } from '../app_colors';
import { CustomScrollBehavior } from '../custom_scroll_behavior';
import { fontFamily } from '../fonts';
import { useScale } from '../scale';
import { formControlLabels } from './form_control_labels';
import { BackArrowIcon } from './form_icons';

const TITLE_BAR_HEIGHT = 84;

export interface FormFrameProps {
  readonly title: string;
  /** Closes the form without a result. */
  readonly onBack: () => void;
  readonly children?: ReactNode;
}

/** The yellow curved bar with its back arrow, then the centred title and the form's column. */
export function FormFrame({ title, onBack, children }: FormFrameProps) {
  const { language } = useLanguage();
  const scale = useScale();
  return (
    <View style={styles.screen}>
      <AppBarWidget height={TITLE_BAR_HEIGHT} style={styles.titleBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={formControlLabels(language).back}
          onPress={onBack}
          hitSlop={8}
          style={styles.backButton}
        >
          <BackArrowIcon isRtl={language === 'ar'} />
        </Pressable>
      </AppBarWidget>
      <ScrollView
        {...CustomScrollBehavior}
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
  titleBar: { zIndex: 1 },
  backButton: {
    position: 'absolute',
    top: 8,
    start: 12,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { paddingBottom: 32 },
  title: {
    fontFamily: fontFamily.bold,
    color: AppColors.dark,
    textAlign: 'center',
    marginBottom: 8,
  },
});
