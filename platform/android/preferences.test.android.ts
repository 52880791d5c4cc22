import { createAndroidPreferences } from './preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

it('persists through the native storage module and reads it back after a restart', async () => {
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  const prefs = await createAndroidPreferences().obtain();
  await prefs.setBool('ISRated', true);
  expect(AsyncStorage.setItem).toHaveBeenCalledWith('ISRated', 'true');

  const afterRestart = await createAndroidPreferences().obtain();
  expect(afterRestart.getBool('ISRated')).toBe(true);
});
