import { useCallback, useEffect, useState } from 'react';

import { useRegistryLookup } from '#/core/bloc/use_registry_lookup';
import { useDeviceRecord, useDeviceValue } from '#/core/device_records/use_device_record';
import type { AppTranslation, PluralKey } from '#/core/i18n';
import { keepAwakeService } from '#/core/platform/keep_awake';
import { KeepScreenOnSetting } from '../data/keep_screen_on_setting';
import { CookingTimers, type CookingTimer } from './cooking_timers';

/**
 * The "Keep screen on" setting, and the screen kept on while it is and the calling screen is
 * open: the hold is let go when the screen closes or the setting is turned off.
 */
export function useKeepScreenOn(): { on: boolean; setOn: (on: boolean) => void } {
  const setting = useRegistryLookup(KeepScreenOnSetting);
  const [on, setOn] = useDeviceRecord(
    'keepScreenOn',
    () => setting.isOn(),
    (next: boolean) => setting.set(next),
  );

  // Held once the setting is read, so that a screen turned off never asks even for a moment.
  const held = on === true;
  useEffect(() => (held ? keepAwakeService.hold() : undefined), [held]);

  // Shown on until read: it is on unless the user turned it off.
  return { on: on ?? true, setOn };
}

/** No timers: what a page drawn on the server shows, and so what its hydrating render draws. */
const NO_TIMERS: readonly CookingTimer[] = [];
const noTimers = () => NO_TIMERS;

/** The app's cooking timers, read from the device on first use. */
export function useCookingTimers(): { timers: CookingTimers; list: readonly CookingTimer[] } {
  const timers = useRegistryLookup(CookingTimers);
  useEffect(() => void timers.load(), [timers]);
  const subscribe = useCallback((listener: () => void) => timers.subscribe(listener), [timers]);
  const list = useDeviceValue(subscribe, () => timers.list(), noTimers);
  return { timers, list };
}

/** The time now, moving on every second while `ticking`. */
export function useNow(ticking: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!ticking) return;
    // At once too: the last reading may be long past when a first timer starts.
    const first = setTimeout(() => setNow(Date.now()), 0);
    const handle = setInterval(() => setNow(Date.now()), 1000);
    return () => {
      clearTimeout(first);
      clearInterval(handle);
    };
  }, [ticking]);
  return now;
}

/** Fills `{name}` places in a translated text. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}

/**
 * A timer's length as its buttons name it, in words that agree with each number: "8 min",
 * "1 h 30 min", "45 s"; «8 دقائق», «ساعة و30 دقيقة». The Arabic forms are those that follow
 * «مؤقت» («تشغيل مؤقت دقيقتين»).
 */
export function durationLabel(
  seconds: number,
  { t, tn }: Pick<AppTranslation, 't' | 'tn'>,
): string {
  const parts: [PluralKey, number][] = [
    ['timerHours', Math.floor(seconds / 3600)],
    ['timerMinutes', Math.floor((seconds % 3600) / 60)],
    ['timerSeconds', seconds % 60],
  ];
  return parts
    .filter(([, n]) => n > 0)
    .map(([key, n]) => tn(key, n))
    .reduce((first, next) => fill(t('timerAnd'), { first, next }));
}
