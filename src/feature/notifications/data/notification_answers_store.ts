import { deviceRecords } from '#/core/device_records/device_records';
import type { KeyValueStore } from '#/core/platform/key_value_store';

/** The user's answer to the app's notifications line: asked once, never again. */
export type AskAnswer = 'allowed' | 'notNow' | 'refused';
/** The exact-alarm offer: shown once; "visited" once the user came back from the setting. */
export type AlarmsOffer = 'offered' | 'visited';

const ASK_KEY = deviceRecords.notificationsAsk.key;
const ALARMS_KEY = deviceRecords.exactAlarms.key;

const askAnswers: readonly string[] = ['allowed', 'notNow', 'refused'] satisfies AskAnswer[];
const alarmsOffers: readonly string[] = ['offered', 'visited'] satisfies AlarmsOffer[];

/** What the device remembers of the notification offers (each a JSON text in the store). */
export class NotificationAnswersStore {
  constructor(private readonly store: KeyValueStore) {}

  async askAnswer(): Promise<AskAnswer | undefined> {
    const value = await this.store.getString(ASK_KEY);
    return value !== undefined && askAnswers.includes(value) ? (value as AskAnswer) : undefined;
  }

  setAskAnswer(answer: AskAnswer): Promise<boolean> {
    return this.store.setString(ASK_KEY, answer);
  }

  async alarmsOffer(): Promise<AlarmsOffer | undefined> {
    const value = await this.store.getString(ALARMS_KEY);
    return value !== undefined && alarmsOffers.includes(value) ? (value as AlarmsOffer) : undefined;
  }

  setAlarmsOffer(offer: AlarmsOffer): Promise<boolean> {
    return this.store.setString(ALARMS_KEY, offer);
  }
}
