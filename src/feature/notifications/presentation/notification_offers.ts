import { log } from '#/core/log/log';
import type {
  NotificationPermission,
  NotificationsService,
} from '#/core/platform/notifications/notifications';
import type { NotificationAnswersStore } from '../data/notification_answers_store';

/** Where the app's notifications line shows: the main page after the onboarding, or the timers. */
export type AskPlace = 'mainPage' | 'timers';

export interface OffersState {
  /** Where the line asking to allow notifications is up, if anywhere. */
  readonly askAt?: AskPlace;
  /** With the timers: the one-time offer of "Alarms & reminders", or the note that it is off. */
  readonly alarms: 'none' | 'offer' | 'late';
}

const NOTHING: OffersState = { alarms: 'none' };

/**
 * The app's one ask for notifications, in its own words before the system's prompt, at a moment
 * the user understands: after the onboarding, or at the first cooking timer for whoever was not
 * asked then. An answer ("Not now", or the system's refusal) is remembered and never asked
 * again. With notifications allowed, on phones where exact alarms are off by default, the first
 * timer offers the setting once; the timers say their notice may come late until the user has
 * been there (whether they turned it on, nothing the app holds can read).
 */
export class NotificationOffers {
  private state: OffersState = NOTHING;
  private readonly listeners = new Set<() => void>();
  private asking = false;

  constructor(
    private readonly service: NotificationsService,
    private readonly answers: NotificationAnswersStore,
  ) {}

  current(): OffersState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The onboarding has handed over to the main page. */
  afterOnboarding(): Promise<void> {
    return this.guarded(async () => {
      if (await this.mayAsk()) this.set({ askAt: 'mainPage' });
    });
  }

  /** A cooking timer is running: ask if nobody has yet, else see to the alarms. */
  atTimer(): Promise<void> {
    return this.guarded(async () => {
      if (await this.mayAsk()) this.set({ askAt: 'timers' });
      else if ((await this.service.permission()) === 'granted') await this.seeToAlarms();
    });
  }

  /** "Allow": the system's prompt, whose answer is remembered either way. */
  async allow(): Promise<NotificationPermission> {
    const place = this.state.askAt;
    this.set({ askAt: undefined });
    this.asking = true;
    try {
      const answer = await this.service.requestPermission();
      await this.answers.setAskAnswer(answer === 'granted' ? 'allowed' : 'refused');
      if (answer === 'granted' && place === 'timers') await this.seeToAlarms();
      return answer;
    } finally {
      this.asking = false;
    }
  }

  /** "Not now": never asked again. */
  async notNow(): Promise<void> {
    this.set({ askAt: undefined });
    await this.answers.setAskAnswer('notNow');
  }

  /** Opens "Alarms & reminders"; back from it, the timers say nothing more of lateness. */
  async openAlarmsSetting(): Promise<void> {
    const wasBack = await this.service.openExactAlarmSetting();
    if (!wasBack) {
      this.set({ alarms: 'late' });
      return;
    }
    this.set({ alarms: 'none' });
    await this.answers.setAlarmsOffer('visited');
  }

  private async mayAsk(): Promise<boolean> {
    // A line already up moves to where the user is now.
    if (this.state.askAt) return true;
    if (!this.service.isAvailable || this.asking) return false;
    if ((await this.answers.askAnswer()) !== undefined) return false;
    // Asked before this app did (or decided in the system's settings): nothing to ask.
    return (await this.service.permission()) === 'undetermined';
  }

  private async seeToAlarms(): Promise<void> {
    if (!this.service.exactAlarmsOffByDefault || this.state.alarms !== 'none') return;
    const offer = await this.answers.alarmsOffer();
    if (offer === 'visited') return;
    if (offer === undefined) {
      this.set({ alarms: 'offer' });
      await this.answers.setAlarmsOffer('offered');
    } else this.set({ alarms: 'late' });
  }

  private async guarded(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      log.warn(`The notification offers could not be read: ${String(error)}`);
    }
  }

  private set(change: Partial<OffersState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
