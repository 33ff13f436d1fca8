import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAsyncStoragePreferences } from './preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('preferences on the device store', () => {
  it('loads every stored value once and hands out the same copy', async () => {
    await AsyncStorage.multiSet([
      ['prefs.hasRatedApp', 'true'],
      ['someone.else', 'true'],
    ]);
    const preferences = createAsyncStoragePreferences();

    const [first, second] = await Promise.all([
      preferences.getInstance(),
      preferences.getInstance(),
    ]);

    expect(second).toBe(first);
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
    expect(first.getBool('hasRatedApp')).toBe(true);
    expect(first.getBool('someone.else')).toBeUndefined();
  });

  it('reads a write at once, and a later run reads it from the store', async () => {
    const store = await createAsyncStoragePreferences().getInstance();

    const written = [store.setBool('hasRatedApp', true), store.setString('record', '{"a":1}')];
    expect(store.getBool('hasRatedApp')).toBe(true);
    expect(store.getString('record')).toBe('{"a":1}');
    await Promise.all(written);

    const nextRun = await createAsyncStoragePreferences().getInstance();
    expect(nextRun.getBool('hasRatedApp')).toBe(true);
    expect(nextRun.getString('record')).toBe('{"a":1}');
    // A text is no flag, whatever it reads.
    expect(nextRun.getBool('record')).toBeUndefined();
  });

  it('rejects a store that cannot be loaded, and tries again on the next request', async () => {
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('storage unavailable'));
    const preferences = createAsyncStoragePreferences();

    await expect(preferences.getInstance()).rejects.toThrow('storage unavailable');
    await expect(preferences.getInstance()).resolves.toMatchObject({
      getBool: expect.any(Function),
    });
  });
});
