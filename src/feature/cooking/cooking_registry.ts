import type { KeyValueStore } from '#/core/platform/key_value_store/key_value_store';
import type { TimerAlertService } from '#/core/platform/timer_alert/timer_alert';
import type { Registry } from '#/core/registry/registry';
import { IngredientTicksStore } from './data/ingredient_ticks_store';
import { KeepScreenOnSetting } from './data/keep_screen_on_setting';
import { LastStepStore } from './data/last_step_store';
import { ShoppingListStore } from './data/shopping_list_store';
import { TimersStore } from './data/timers_store';
import { CookingTimers } from './presentation/cooking_timers';

/**
 * The cooking tools' records, one store each over the device's key-value store (moving one to
 * another store is one file), and the app's one set of timers.
 */
export function registerCooking(
  registry: Registry,
  store: () => KeyValueStore,
  alert: TimerAlertService,
): void {
  registry.registerShared(IngredientTicksStore, () => new IngredientTicksStore(store()));
  registry.registerShared(LastStepStore, () => new LastStepStore(store()));
  registry.registerShared(KeepScreenOnSetting, () => new KeepScreenOnSetting(store()));
  registry.registerShared(ShoppingListStore, () => new ShoppingListStore(store()));
  registry.registerShared(CookingTimers, () => new CookingTimers(new TimersStore(store()), alert));
}
