import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTranslation } from '#/core/i18n';
import { ImageSource } from '#/core/platform/image_picker';
import { BottomSheet } from '#/core/ui/form/bottom_sheet';
import { CameraIcon, PhotoLibraryIcon } from '#/core/ui/form/form_icons';
import { AppColors } from '#/core/ui/app_colors';
import { fontFamily } from '#/core/assets/fonts';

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
  const { t } = useAppTranslation();
  return (
    // Named after the photo area that opened it, so a screen reader says what the sheet is for.
    <BottomSheet isOpen={isOpen} label={t('image')} onDismiss={onDismiss} sheetStyle={styles.sheet}>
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
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    gap: 20,
  },
  entryText: { fontFamily: fontFamily.regular, fontSize: 16, color: AppColors.dark },
});
