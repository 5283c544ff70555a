import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '#/core/assets/fonts';
import { useAppTranslation } from '#/core/i18n';
import { AppColors } from '#/core/ui/app_colors';
import { durationLabel, fill, useCookingTimers, useNow } from '../cooking_hooks';
import { clockText, secondsLeft } from '../timer_clock';

/** The cooking timers, running and run out, each with its time left and a way to stop or close it. */
export function TimersBar() {
  const translation = useAppTranslation();
  const { t } = translation;
  const { timers, list } = useCookingTimers();
  const now = useNow(list.length > 0);
  if (list.length === 0) return null;

  return (
    <View style={styles.bar} role="timer" aria-live="polite">
      {list.map((timer) => {
        const duration = durationLabel(timer.seconds, translation);
        const left = secondsLeft(timer.endsAt, now);
        const isOver = left === 0;
        return (
          <View key={timer.id} style={[styles.chip, isOver && styles.chipOver]}>
            <Text style={[styles.text, isOver && styles.textOver]}>
              {isOver
                ? fill(t('timerDone'), { duration })
                : fill(t('timerLeft'), { duration, time: clockText(left) })}
            </Text>
            <Pressable
              accessibilityRole="button"
              // A timer that has rung is closed; one still running is stopped.
              accessibilityLabel={fill(t(isOver ? 'closeTimer' : 'stopTimer'), { duration })}
              onPress={() => void timers.dismiss(timer.id)}
              hitSlop={8}
              style={styles.stop}
            >
              <Text style={[styles.stopMark, isOver && styles.textOver]}>✕</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 12,
    paddingEnd: 4,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: '#FFF3D1',
  },
  chipOver: { backgroundColor: AppColors.accent },
  text: {
    fontFamily: fontFamily.semiBold,
    fontSize: 14,
    color: AppColors.dark,
    fontVariant: ['tabular-nums'],
  },
  textOver: { color: AppColors.white },
  stop: { paddingHorizontal: 8, paddingVertical: 2 },
  stopMark: { fontSize: 14, color: AppColors.dark },
});
