import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import {
  NotificationOfferLines,
  useNotificationOffers,
} from '#/feature/notifications/presentation/notification_offer_lines';
import { useCookingTimers } from '../cooking_hooks';

/**
 * Under the timers, while any runs: the app's ask about notifications for whoever was not asked
 * yet (a timer's notice needs them), then the alarms offer; once allowed, the running timers get
 * the notices they were started without.
 */
export function TimerOffers() {
  const { timers, list } = useCookingTimers();
  const { offers } = useNotificationOffers();
  const hasTimers = list.length > 0;
  useEffect(() => {
    if (hasTimers) void offers.atTimer();
  }, [hasTimers, offers]);
  if (!hasTimers) return null;
  return (
    <NotificationOfferLines
      place="timers"
      onAllowed={() => void timers.noticeTheUnnoticed()}
      style={styles.lines}
    />
  );
}

const styles = StyleSheet.create({ lines: { marginTop: 2 } });
