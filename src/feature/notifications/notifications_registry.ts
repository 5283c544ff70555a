/*
 * Registers the notification offers as a shared entry, built from the platform service and the
 * stored answers.
 */
import type { KeyValueStore } from '#/core/platform/key_value_store/key_value_store';
import type { NotificationsService } from '#/core/platform/notifications/notifications';
import type { Registry } from '#/core/registry/registry';
import { NotificationAnswersStore } from './data/notification_answers_store';
import { NotificationOffers } from './presentation/notification_offers';

/** The app's one set of notification offers, over the device's key-value store. */
export function registerNotifications(
  registry: Registry,
  store: () => KeyValueStore,
  service: NotificationsService,
): void {
  // `store()` is called inside the factory, so the key-value store is not asked for until the
  // registry builds the offers.
  registry.registerShared(
    NotificationOffers,
    () => new NotificationOffers(service, new NotificationAnswersStore(store())),
  );
}
