import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '#/core/i18n';
import { AppColors } from '../app_colors';
import { formControlLabels } from './form_control_labels';

export interface BottomSheetProps {
  readonly isOpen: boolean;
  /** The sheet's name, so a screen reader says what it is for. */
  readonly label: string;
  /** Closes the sheet without a choice: the back action or a tap on the dimmed screen. */
  readonly onDismiss: () => void;
  readonly sheetStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** A sheet that slides up from the bottom over a dimmed screen that closes it. */
export function BottomSheet({ isOpen, label, onDismiss, sheetStyle, children }: BottomSheetProps) {
  const { language } = useLanguage();
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      accessibilityLabel={label}
    >
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={formControlLabels(language).closeSheet}
          onPress={onDismiss}
          style={styles.backdrop}
        />
        <View style={[styles.sheet, sheetStyle]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopStartRadius: 14,
    borderTopEndRadius: 14,
  },
});
