import { log } from '#/core/log/log';
import type { TimerAlertService } from './timer_alert';

const BUZZ_MS = [400, 200, 400];
// Three short beeps at A5: heard over a kitchen, gone before they annoy.
const BEEPS = 3;
const BEEP_S = 0.18;
const GAP_S = 0.12;

let context: AudioContext | undefined;

function beep(): void {
  if (typeof AudioContext === 'undefined') return;
  context ??= new AudioContext();
  const start = context.currentTime;
  for (let i = 0; i < BEEPS; i += 1) {
    const at = start + i * (BEEP_S + GAP_S);
    const tone = context.createOscillator();
    const volume = context.createGain();
    tone.frequency.value = 880;
    volume.gain.setValueAtTime(0.3, at);
    volume.gain.exponentialRampToValueAtTime(0.001, at + BEEP_S);
    tone.connect(volume).connect(context.destination);
    tone.start(at);
    tone.stop(at + BEEP_S);
  }
}

// The browser has no notice for a page in the background here: the page rings when it is back.
export const timerAlertService: TimerAlertService = {
  ring() {
    try {
      beep();
    } catch (error) {
      log.warn(`The timer sound could not be played: ${String(error)}`);
    }
    if (typeof navigator.vibrate === 'function') navigator.vibrate(BUZZ_MS);
  },
  notifyAt: async () => undefined,
  cancel: () => undefined,
};
