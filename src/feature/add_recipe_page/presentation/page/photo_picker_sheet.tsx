import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTranslation, useLanguage } from '../../../../core/i18n';
import { ImageSource } from '../../../../core/platform/image_picker';
import { formControlLabels } from '../../../../core/util/form/form_control_labels';
import { CameraIcon, PhotoLibraryIcon } from '../../../../core/util/form/form_icons';
import { AppColors } from '../../../../core/util/app_colors';
import { fontFamily } from '../../../../core/util/fonts';

// The entries' texts are the same in both languages.
const entries: readonly { source: ImageSource; text: string; icon: () => ReactElement }[] = [
  { source: ImageSource.gallery, text: 'Photo Library', icon: () => <PhotoLibraryIcon /> },
  { source: ImageSource.camera, text: 'Camera', icon: () => <CameraIcon /> },
];

export interface PhotoPickerSheetProps {
  readonly isOpen: boolean;
  readonly onPick: (source: ImageSource) => void;
  /** Closes the sheet without picking. */
  readonly onDismiss: () => void;
}

/** The two photo sources, from the bottom of the screen. */
export function PhotoPickerSheet({ isOpen, onPick, onDismiss }: PhotoPickerSheetProps) {
  const { language } = useLanguage();
  const { t } = useAppTranslation();
  return (
    // Named after the photo area that opened it, so a screen reader says what the sheet is for.
    <Modal
      visible={isOpen}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      accessibilityLabel={t('image')}
    >
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={formControlLabels(language).closeSheet}
          onPress={onDismiss}
          style={styles.backdrop}
        />
        <View style={styles.sheet}>
          {entries.map(({ source, text, icon }) => (
            <Pressable
              key={source}
              accessibilityRole="button"
              accessibilityLabel={text}
              onPress={() => onPick(source)}
              style={styles.entry}
            >
              {icon()}
              <Text style={styles.entryText}>{text}</Text>
            </Pressable>
          ))}
        </View>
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
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopStartRadius: 12,
    borderTopEndRadius: 12,
    paddingVertical: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    gap: 20,
  },
  entryText: { fontFamily: fontFamily.regular, fontSize: 16, color: AppColors.dark },
});
