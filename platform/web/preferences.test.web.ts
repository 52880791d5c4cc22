import { createWebPreferences } from './preferences';

beforeEach(() => window.localStorage.clear());

it('keeps the flag in localStorage, where a reloaded page finds it', async () => {
  window.localStorage.setItem('Untouched', 'false');
  const prefs = await createWebPreferences().obtain();
  expect(prefs.getBool('Untouched')).toBe(false);
  await prefs.setBool('ISRated', true);
  expect(window.localStorage.getItem('ISRated')).toBe('true');

  const afterReload = await createWebPreferences().obtain();
  expect(afterReload.getBool('ISRated')).toBe(true);
});
