import type { i18n as I18n } from 'i18next';

import { log } from '#/core/log/log';
import type { NotificationsService } from '#/core/platform/notifications/notifications';
import type { TranslationKey } from '#/core/i18n';

const CHANNEL_NAME_KEYS = {
  cookingTimers: 'cookingTimersChannel',
  newRecipes: 'newRecipesChannel',
} as const satisfies Record<string, TranslationKey>;

/**
 * Creates the app's notification channels named in the app's language, and names them anew
 * whenever the language changes (the system's settings list them by these names). Nothing waits
 * for it; a failure only reaches the log. Gives back the stop, for tests.
 */
export function keepChannelsNamed(service: NotificationsService, i18n: I18n): () => void {
  const name = () => {
    service
      .setUpChannels({
        cookingTimers: i18n.t(CHANNEL_NAME_KEYS.cookingTimers),
        newRecipes: i18n.t(CHANNEL_NAME_KEYS.newRecipes),
      })
      .catch((error: unknown) => {
        log.warn(`The notification channels could not be set up: ${String(error)}`);
      });
  };
  if (!service.isAvailable) return () => undefined;
  name();
  i18n.on('languageChanged', name);
  return () => i18n.off('languageChanged', name);
}
