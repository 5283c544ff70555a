import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '#/core/assets/fonts';
import { StorageFull } from '#/core/device_records/storage_full';
import { useDeviceValue } from '#/core/device_records/use_device_record';
import { useAppTranslation } from '#/core/i18n';
import { AppColors } from './app_colors';

/** The app's storage watch; a screen drawn without one (a component test) is never full. */
export const StorageFullContext = createContext<StorageFull>(new StorageFull());

/** A page drawn on the server has written nothing on this device. */
const notFullOnServer = () => false;

/**
 * The line under the title bar while the device refuses to write for want of space, with the
 * way out the app has: clearing the kept copies that are not saved. An alert, so screen readers
 * say it at once. `top` is where the title bar's curve ends.
 */
export function StorageFullAlert({ top }: { readonly top: number }) {
  const full = useContext(StorageFullContext);
  const isFull = useDeviceValue(full.subscribe, full.isFull, notFullOnServer);
  const { t } = useAppTranslation();
  if (!isFull) return null;
  return (
    <View style={[styles.bar, { top }]}>
      <Text role="alert" accessibilityLiveRegion="assertive" style={styles.text}>
        {t('storageFull')}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => void full.clear()} hitSlop={8}>
        <Text style={styles.action}>{t('clearOtherCopies')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 16,
    rowGap: 4,
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: '#B3261E',
  },
  text: { flexShrink: 1, fontFamily: fontFamily.semiBold, fontSize: 13, color: AppColors.white },
  action: {
    fontFamily: fontFamily.bold,
    fontSize: 13,
    color: AppColors.white,
    textDecorationLine: 'underline',
  },
});
