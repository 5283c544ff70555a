import type { KeyValueStore } from '#/core/platform/key_value_store/key_value_store';
import type { TimerAlertService } from '#/core/platform/timer_alert/timer_alert';
import type { Registry } from '#/core/registry/registry';
import { CookingPostRecords } from './data/cooking_post_records';
import { IngredientTicksStore } from './data/ingredient_ticks_store';
import { KeepScreenOnSetting } from './data/keep_screen_on_setting';
import { LastStepStore } from './data/last_step_store';
import { ShoppingListStore } from './data/shopping_list_store';
import { TimersStore } from './data/timers_store';
import { CookingTimers } from './presentation/cooking_timers';

/**
 * The cooking tools' records, one store each over the device's key-value store (their keys in
 * `#/core/device_records`; the ticks and last steps share one bounded record), and the app's
 * one set of timers.
 */
export function registerCooking(
  registry: Registry,
  store: () => KeyValueStore,
  alert: TimerAlertService,
): void {
  registry.registerShared(CookingPostRecords, () => new CookingPostRecords(store()));
  registry.registerShared(
    IngredientTicksStore,
    (r) => new IngredientTicksStore(r.get(CookingPostRecords)),
  );
  registry.registerShared(LastStepStore, (r) => new LastStepStore(r.get(CookingPostRecords)));
  registry.registerShared(KeepScreenOnSetting, () => new KeepScreenOnSetting(store()));
  registry.registerShared(ShoppingListStore, () => new ShoppingListStore(store()));
  registry.registerShared(CookingTimers, () => new CookingTimers(new TimersStore(store()), alert));
}
