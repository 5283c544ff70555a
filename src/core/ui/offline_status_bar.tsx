import { createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDeviceValue } from '#/core/device_records/use_device_record';
import { useAppTranslation } from '#/core/i18n';
import { fontFamily } from '#/core/assets/fonts';
import { OfflineStatus, online } from '#/core/network/offline_status';
import { fillIn, savedAgoText } from '#/core/util/saved_ago_text';
import { AppColors } from './app_colors';
import { StorageFullAlert } from './storage_full_alert';

/** The bar's height: a screen whose heading would be under it moves down by as much. */
export const OFFLINE_BAR_HEIGHT = 28;

/** The app's status; a screen drawn without one (a component test) is always online. */
export const OfflineStatusContext = createContext<OfflineStatus>(new OfflineStatus());

const serverLook = () => online;

export function useOfflineLook() {
  const status = useContext(OfflineStatusContext);
  return useDeviceValue(status.subscribe, status.current, serverLook);
}

/** Calls `reload` each time the network answers again after kept copies were shown. */
export function useReloadWhenBackOnline(reload: () => void): void {
  const status = useContext(OfflineStatusContext);
  useEffect(() => status.onBackOnline(reload), [status, reload]);
}

/** The time now, moved on every minute: enough for "saved 5 min ago". */
export function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The slim bar under the title bar while a screen shows kept copies: offline, and when the copy
 * was saved; "back online" for a moment once the network answers. Below it (or in its place),
 * the line that says the device's storage is full. A status role, so screen readers announce
 * it. `top` is where the bar's curve ends.
 */
export function OfflineStatusBar({ top }: { readonly top: number }) {
  const look = useOfflineLook();
  const { t, tn } = useAppTranslation();
  const now = useMinuteClock();
  if (look.kind === 'online') return <StorageFullAlert top={top} />;
  const text =
    look.kind === 'offline'
      ? fillIn(t('offlineSaved'), { time: savedAgoText(look.savedAt, now, t, tn) })
      : t('backOnline');
  return (
    <>
      <View style={[styles.bar, { top }, look.kind === 'back' && styles.back]} pointerEvents="none">
        <Text role="status" accessibilityLiveRegion="polite" style={styles.text}>
          {text}
        </Text>
      </View>
      <StorageFullAlert top={top + OFFLINE_BAR_HEIGHT} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: OFFLINE_BAR_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: AppColors.dark,
    alignItems: 'center',
  },
  back: { backgroundColor: '#2E7D32' },
  text: { fontFamily: fontFamily.semiBold, fontSize: 13, color: AppColors.white },
});
