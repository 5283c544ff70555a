import AsyncStorage from '@react-native-async-storage/async-storage';

import { obtainKeyValueStore } from '..';

describe('the device key-value store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps booleans and texts apart, and an absent key reads as undefined', async () => {
    const store = await obtainKeyValueStore();
    await expect(store.getBool('isFirstRun')).resolves.toBeUndefined();
    await expect(store.setBool('isFirstRun', false)).resolves.toBe(true);
    await expect(store.getBool('isFirstRun')).resolves.toBe(false);
    await store.setString('locale', 'true');
    await expect(store.getBool('locale')).resolves.toBeUndefined();
    await expect(store.getString('locale')).resolves.toBe('true');
  });

  it('survives a new store instance, as across starts', async () => {
    await (await obtainKeyValueStore()).setString('locale', 'ar');
    await expect((await obtainKeyValueStore()).getString('locale')).resolves.toBe('ar');
  });

  it('ignores a value something else wrote in another form', async () => {
    await AsyncStorage.setItem('locale', 'ar');
    await expect((await obtainKeyValueStore()).getString('locale')).resolves.toBeUndefined();
  });
});
