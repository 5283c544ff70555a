import type {
  ChannelNames,
  NotificationPermission,
  NotificationsService,
} from '#/core/platform/notifications/notifications';
import { NotificationAnswersStore } from '#/feature/notifications/data/notification_answers_store';
import { NotificationOffers } from '#/feature/notifications/presentation/notification_offers';
import { FakeKeyValueStore } from './fake_key_value_store';

/**
 * The system's notifications as a test arranges them: the permission so far, what the system's
 * prompt answers, and the channels and settings the app asked for.
 */
export class FakeNotifications implements NotificationsService {
  isAvailable = true;
  current: NotificationPermission = 'granted';
  /** What the system's prompt answers, when the app shows it. */
  answer: NotificationPermission = 'granted';
  prompts = 0;
  channels: ChannelNames[] = [];
  exactAlarmsOffByDefault = false;
  settingVisits = 0;
  canOpenSetting = true;
  private backFromSetting: (() => void)[] = [];

  async permission(): Promise<NotificationPermission> {
    return this.isAvailable ? this.current : 'denied';
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (!this.isAvailable) return 'denied';
    this.prompts += 1;
    // The system shows its prompt once; later asks get the first answer.
    if (this.current === 'undetermined') this.current = this.answer;
    return this.current;
  }

  async setUpChannels(names: ChannelNames): Promise<void> {
    this.channels.push(names);
  }

  openExactAlarmSetting(): Promise<boolean> {
    if (!this.canOpenSetting) return Promise.resolve(false);
    this.settingVisits += 1;
    return new Promise((resolve) => this.backFromSetting.push(() => resolve(true)));
  }

  /** The user comes back from the system's setting. */
  comeBackFromSetting(): void {
    this.backFromSetting.splice(0).forEach((back) => back());
  }

  reset(
    arranged: Partial<
      Pick<
        FakeNotifications,
        'isAvailable' | 'current' | 'answer' | 'exactAlarmsOffByDefault' | 'canOpenSetting'
      >
    > = {},
  ): this {
    Object.assign(this, {
      isAvailable: true,
      current: 'granted',
      answer: 'granted',
      prompts: 0,
      channels: [],
      exactAlarmsOffByDefault: false,
      settingVisits: 0,
      canOpenSetting: true,
      ...arranged,
    });
    this.backFromSetting = [];
    return this;
  }
}

/** The service screens reach in app tests (test/setup): notifications already allowed. */
export const fakeNotifications = new FakeNotifications();

/** The app's notification offers over a fresh device store and the service as arranged. */
export function makeNotificationOffers(arranged: Parameters<FakeNotifications['reset']>[0] = {}) {
  const store = new FakeKeyValueStore();
  const service = fakeNotifications.reset(arranged);
  return {
    offers: new NotificationOffers(service, new NotificationAnswersStore(store)),
    store,
    service,
  };
}
