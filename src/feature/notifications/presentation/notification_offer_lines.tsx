/*
 * Draws what `NotificationOffers` currently holds for one place and passes the presses back to it.
 * The hook looks the offers up in the registry and subscribes to them, so a press changes their
 * state, the listeners are told, and the lines redraw. The component keeps no state of its own,
 * which is why an offer can move from one place to another without the two places knowing of each
 * other.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import { useDeviceValue } from '#/core/device_records/use_device_record';
import { fontFamily } from '#/core/assets/fonts';
import { useAppTranslation } from '#/core/i18n';
import { AppColors } from '#/core/ui/app_colors';
import { NotificationOffers, type AskPlace, type OffersState } from './notification_offers';

/**
 * One constant object, so the fallback state keeps the same identity from call to call.
 */
const NOTHING: OffersState = { alarms: 'none' };

/** The offers' state, redrawn as it changes; nothing in a page the server drew. */
export function useNotificationOffers(): { offers: NotificationOffers; state: OffersState } {
  const offers = useRegistryLookup(NotificationOffers);
  // Kept stable while `offers` is the same, so a redraw does not hand over a new subscribe
  // function.
  const subscribe = useCallback((listener: () => void) => offers.subscribe(listener), [offers]);
  // `current()` returns the same object until the offers replace it, so an unchanged state can be
  // recognised by identity.
  const state = useDeviceValue(
    subscribe,
    () => offers.current(),
    () => NOTHING,
  );
  return { offers, state };
}

function LineButton({
  label,
  onPress,
  isMain,
}: {
  label: string;
  onPress: () => void;
  isMain?: boolean;
}) {
  // The button is at least 34 high; with a `hitSlop` of 6 above and below, it takes touches over
  // at least 46.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={6}
      style={[styles.button, isMain ? styles.main : styles.plain]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export interface NotificationOfferLinesProps {
  readonly place: AskPlace;
  /** After "Allow", with the system's answer (the timers schedule the notices they lack). */
  readonly onAllowed?: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The app's own line before the system's notifications prompt, where it is up; with the timers
 * also the one-time "Alarms & reminders" offer, or the note that a notice may come late.
 */
export function NotificationOfferLines({ place, onAllowed, style }: NotificationOfferLinesProps) {
  const { t } = useAppTranslation();
  const { offers, state } = useNotificationOffers();
  // With no ask up, `askAt` is undefined and matches neither place.
  const asks = state.askAt === place;
  // The offers hold one `alarms` value for the whole app, so the main page has to ignore it here.
  const alarms = place === 'timers' ? state.alarms : 'none';
  // Returning null also spares the parent an empty box carrying the caller's `style`.
  if (!asks && alarms === 'none') return null;

  // The offers take the ask down before the system's prompt opens, so "Allow" cannot be pressed
  // twice for one ask.
  const allow = () =>
    void offers.allow().then((answer) => {
      // By now the answer is stored and, with the timers, the alarms offer has been decided. Any
      // answer but 'granted' leaves the caller uncalled.
      if (answer === 'granted') onAllowed?.();
    });

  return (
    <View style={[styles.lines, style]}>
      {asks && (
        <View style={styles.line} role="group" aria-label={t('notificationsAsk')}>
          <Text style={styles.text}>{t('notificationsAsk')}</Text>
          <View style={styles.buttons}>
            <LineButton label={t('allowNotifications')} onPress={allow} isMain />
            <LineButton label={t('notNow')} onPress={() => void offers.notNow()} />
          </View>
        </View>
      )}
      {alarms === 'offer' && (
        <View style={styles.line}>
          <Text style={styles.text}>{t('exactAlarmsOffer')}</Text>
          <View style={styles.buttons}>
            <LineButton
              label={t('openAlarmsSetting')}
              onPress={() => void offers.openAlarmsSetting()}
              isMain
            />
          </View>
        </View>
      )}
      {alarms === 'late' && (
        <Text style={[styles.text, styles.note]} role="note">
          {t('timerNoticeMayBeLate')}
        </Text>
      )}
    </View>
  );
}

/**
 * `marginStart: 'auto'` pushes the buttons to the far end of the line in either text direction;
 * they wrap below when the text leaves no room.
 */
const styles = StyleSheet.create({
  lines: { alignSelf: 'stretch', gap: 6 },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: '#FFF3D1',
  },
  text: { flexShrink: 1, fontFamily: fontFamily.regular, fontSize: 14, color: AppColors.dark },
  note: { fontSize: 13, color: '#6B6B6B' },
  buttons: { flexDirection: 'row', gap: 8, marginStart: 'auto' },
  button: { minHeight: 34, paddingHorizontal: 14, borderRadius: 17, justifyContent: 'center' },
  main: { backgroundColor: AppColors.primary },
  plain: { borderWidth: 1.5, borderColor: AppColors.primary },
  buttonText: { fontFamily: fontFamily.semiBold, fontSize: 14, color: AppColors.dark },
});
