/*
 * Checks the list of device records against the keys the stores really write, then how the cooking
 * records of many posts live in one record. The first group writes through the stores into a fake
 * and compares the keys it ends up holding with the list. The second starts from one-record-a-post
 * keys or from an empty store, and goes through a ticks store and a step store sharing one
 * `CookingPostRecords`, so that both work on the same entry of a post.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { obtainKeyValueStore } from '#/core/platform/key_value_store';
import { BaseLocalDataSourceImpl } from '#/core/data/model/base_local_data_source_impl';
import { LOCALE_KEY } from '#/core/i18n/languages';
import { CookingPostRecords } from '#/feature/cooking/data/cooking_post_records';
import { IngredientTicksStore } from '#/feature/cooking/data/ingredient_ticks_store';
import { KeepScreenOnSetting } from '#/feature/cooking/data/keep_screen_on_setting';
import { LastStepStore } from '#/feature/cooking/data/last_step_store';
import { ShoppingListStore } from '#/feature/cooking/data/shopping_list_store';
import { TimersStore } from '#/feature/cooking/data/timers_store';
import { NotificationAnswersStore } from '#/feature/notifications/data/notification_answers_store';
import { FakeKeyValueStore } from '#/test/fakes/fake_key_value_store';
import { type DeviceRecord, deviceRecords } from '../device_records';

const listed: readonly DeviceRecord[] = Object.values(deviceRecords);

describe('the list of device records', () => {
  it('names every key the stores write into the key-value store', async () => {
    const store = new FakeKeyValueStore();
    const posts = new CookingPostRecords(store);
    await new IngredientTicksStore(posts).setTicks(3, new Set([1]));
    await new LastStepStore(posts).setLastStep(3, 2);
    await new KeepScreenOnSetting(store).set(false);
    await new ShoppingListStore(store).setGroups([]);
    await new TimersStore(store).setTimers([]);
    const answers = new NotificationAnswersStore(store);
    await answers.setAskAnswer('notNow');
    await answers.setAlarmsOffer('offered');
    await new BaseLocalDataSourceImpl(store).changeFirstRun(false);
    await store.setString(LOCALE_KEY, 'ar');

    const keyValueKeys = listed.filter((r) => r.store === 'key-value').map((r) => r.key);
    // The comparison works both ways: a key written but not listed fails, and so does a listed
    // key-value record that nothing above writes. A new key-value record therefore needs a write
    // in this test too.
    expect([...store.values.keys()].sort()).toEqual([...keyValueKeys].sort());
  });

  it('keeps the first-run flag and the language under the keys every install has', () => {
    expect([deviceRecords.firstRun.key, deviceRecords.locale.key]).toEqual([
      'isFirstRun',
      'locale',
    ]);
  });

  it('says of each record whether a backup takes it and what bounds it', () => {
    const unbounded = listed.filter((r) => r.bounded === false).map((r) => r.key);
    // What only the user adds to and clears: the saved recipes and the shopping list.
    expect(unbounded.sort()).toEqual(['cooking.shoppingList', 'saved:<postId>']);
    // Comparing with `false` itself leaves out the saved pictures, whose `backedUp` is a text:
    // they do move to a new phone.
    const notBackedUp = listed.filter((r) => r.backedUp === false).map((r) => r.store);
    expect(notBackedUp.sort()).toEqual(['cookie', 'kept: copies']);
  });
});

/** Today's layout as an earlier version left it: one record a post for ticks and for the step. */
function storeWithFormerKeys(): FakeKeyValueStore {
  const store = new FakeKeyValueStore();
  store.values.set('isFirstRun', false);
  store.values.set('locale', JSON.stringify('ar'));
  store.values.set('cooking.shoppingList', '[]');
  store.values.set('cooking.ticks.12', '[0,2]');
  store.values.set('cooking.step.12', '3');
  store.values.set('cooking.step.40', '1');
  // Two values that must be refused: a text that is not JSON, and a step below zero.
  store.values.set('cooking.ticks.7', 'not json');
  store.values.set('cooking.step.9', '-2');
  return store;
}

describe('the cooking records of each post', () => {
  it('move from the one-record-a-post keys, losing nothing and leaving other keys alone', async () => {
    const store = storeWithFormerKeys();
    const posts = new CookingPostRecords(store);
    const ticks = new IngredientTicksStore(posts);
    const steps = new LastStepStore(posts);

    expect(await ticks.ticks(12)).toEqual(new Set([0, 2]));
    expect(await steps.lastStep(12)).toBe(3);
    expect(await steps.lastStep(40)).toBe(1);
    // Post 40 had a step but no ticks. Absent ticks read as an empty set, while an absent step
    // reads as `undefined`.
    expect(await ticks.ticks(40)).toEqual(new Set());
    // Records no reader accepted stay unread, as before.
    expect(await ticks.ticks(7)).toEqual(new Set());
    expect(await steps.lastStep(9)).toBeUndefined();
    // The former keys of posts 7 and 9 are gone as well, although their values were refused, so a
    // broken record is not tried again on every start.
    expect([...store.values.keys()].filter((key) => /^cooking\.(ticks|step)\./.test(key))).toEqual(
      [],
    );
    expect(store.values.get('isFirstRun')).toBe(false);
    expect(store.values.get('locale')).toBe('"ar"');
    expect(store.values.get('cooking.shoppingList')).toBe('[]');
  });

  it("move as the device's own store holds them, each value a JSON text kept as JSON", async () => {
    // AsyncStorage is shared by the whole test file, so entries left in it would show up in the
    // key list compared below.
    await AsyncStorage.clear();
    // The raw entries an earlier version's writes left in AsyncStorage.
    await AsyncStorage.multiSet([
      ['isFirstRun', 'false'],
      ['locale', '"en"'],
      ['cooking.ticks.12', JSON.stringify('[0,2]')],
      ['cooking.step.12', JSON.stringify('3')],
    ]);
    const store = await obtainKeyValueStore();
    const posts = new CookingPostRecords(store);

    // The ticks were stored as the JSON text of a string that is itself JSON, so they are decoded
    // twice: first to the string `[0,2]`, then to the array. The step goes the same way, from
    // `"3"` to `3` to the number.
    expect(await posts.of(12)).toMatchObject({ ticks: [0, 2], step: 3 });
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'cooking.posts',
      'isFirstRun',
      'locale',
    ]);
    expect(await AsyncStorage.getItem('locale')).toBe('"en"');
  });

  it('keep the former keys when the new record cannot be written, and move them next time', async () => {
    const store = storeWithFormerKeys();
    store.failWrites = true;
    // The read has to resolve even though the move cannot be written; a rejection here would fail
    // the test.
    await new CookingPostRecords(store).of(12);
    expect(store.values.get('cooking.ticks.12')).toBe('[0,2]');

    store.failWrites = false;
    // A new `CookingPostRecords` stands for the next start: it has nothing in memory from the
    // failed attempt and must find the former keys in the store.
    expect(await new LastStepStore(new CookingPostRecords(store)).lastStep(12)).toBe(3);
    expect(store.values.has('cooking.step.12')).toBe(false);
  });

  it('let what this version wrote stand over a former key', async () => {
    const store = storeWithFormerKeys();
    store.values.set('cooking.posts', JSON.stringify([{ postId: 12, usedAt: 5, ticks: [4] }]));
    const posts = new CookingPostRecords(store);
    // The two sources are merged field by field. The new record holds ticks `[4]`, which win over
    // the former `[0,2]`, but it has no step, so the step 3 still comes from the former key.
    expect((await posts.of(12))?.ticks).toEqual([4]);
    expect((await posts.of(12))?.step).toBe(3);
  });

  it('keep the posts used most recently past the bound, ticks and step together', async () => {
    let clock = 0;
    // The clock goes up by one on each call, so no two uses share a time and the least recently
    // used post is never in doubt.
    const posts = new CookingPostRecords(new FakeKeyValueStore(), { bound: 2, now: () => ++clock });
    const ticks = new IngredientTicksStore(posts);
    const steps = new LastStepStore(posts);
    await ticks.setTicks(1, new Set([0]));
    await steps.setLastStep(2, 4);
    await steps.setLastStep(1, 1);
    // Posts are used in the order 1, 2, 1, 3. Writing the step of post 1 renews it, so with a
    // bound of 2 the arrival of post 3 drops post 2, although post 1 was added first.
    await ticks.setTicks(3, new Set([2]));

    expect(await steps.lastStep(2)).toBeUndefined();
    expect(await ticks.ticks(1)).toEqual(new Set([0]));
    expect(await steps.lastStep(1)).toBe(1);
    expect(await ticks.ticks(3)).toEqual(new Set([2]));
  });

  it('take writes in turn, so that a tick and a step written at once both stay', async () => {
    const posts = new CookingPostRecords(new FakeKeyValueStore());
    // None of the writes waits for another. If two of them read the list before either wrote it,
    // the later write would lose the earlier one's change.
    await Promise.all([
      new IngredientTicksStore(posts).setTicks(5, new Set([1, 3])),
      new LastStepStore(posts).setLastStep(5, 2),
      new LastStepStore(posts).setLastStep(6, 0),
    ]);
    expect(await posts.of(5)).toMatchObject({ ticks: [1, 3], step: 2 });
    // Step 0 is a real position and must not be mistaken for an absent step.
    expect(await posts.of(6)).toMatchObject({ step: 0 });
  });
});
