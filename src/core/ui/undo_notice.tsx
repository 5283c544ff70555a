import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTranslation } from '#/core/i18n';
import { fontFamily } from '#/core/assets/fonts';
import { AppColors } from './app_colors';
import { UNDO_MS } from '#/core/util/undo_window';

/** "Removed" with "Undo" over the screen's foot, until `onDone` after a few seconds. */
export function UndoNotice({
  onUndo,
  onDone,
}: {
  readonly onUndo: () => void;
  readonly onDone: () => void;
}) {
  const { t } = useAppTranslation();
  useEffect(() => {
    const timer = setTimeout(onDone, UNDO_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <View style={styles.row} pointerEvents="box-none">
      <View style={styles.notice}>
        <Text role="status" accessibilityLiveRegion="polite" style={styles.text}>
          {t('removed')}
        </Text>
        <Pressable accessibilityRole="button" onPress={onUndo} hitSlop={8}>
          <Text style={styles.undo}>{t('undo')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', start: 0, end: 0, bottom: 24, alignItems: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: AppColors.dark,
  },
  text: { fontFamily: fontFamily.semiBold, fontSize: 14, color: AppColors.white },
  undo: { fontFamily: fontFamily.bold, fontSize: 14, color: AppColors.primary },
});
