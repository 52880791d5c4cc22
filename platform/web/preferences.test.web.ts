import { signedAnswer } from '../testing/signed_answer';
import { DeviceApiClient } from './device_api_client';
import { HostAccess, TOKEN_STORAGE_KEY } from './host_access';
import { createWebPreferences } from './preferences';

/** A host keeping flags as its preference file would, reached through the device API. */
function fakeHost(kept: Record<string, boolean>, failWrites = false) {
  window.localStorage.setItem(TOKEN_STORAGE_KEY, 'tok');
  const calls: string[] = [];
  const fetchFn = async (address: string, init?: RequestInit) => {
    calls.push(`${init?.method} ${address}`);
    const json = (status: number, body: unknown) =>
      signedAnswer({ ok: status === 200, status, json: async () => body } as Response, init);
    if (address.endsWith('/preferences')) return json(200, { values: { ...kept } });
    if (failWrites) return json(507, { error: 'Saving the preferences failed: ENOSPC' });
    const { key, value } = JSON.parse(String(init?.body)) as { key: string; value: boolean };
    kept[key] = value;
    return json(200, { ok: true });
  };
  const api = new DeviceApiClient(fetchFn, new HostAccess());
  return { calls, api };
}

beforeEach(() => window.localStorage.clear());

it('reads the host’s flags, and writes one through to the host, which the next start reads', async () => {
  const kept = { Untouched: false };
  const first = fakeHost(kept);
  const prefs = await createWebPreferences(first.api).obtain();
  expect([prefs.getBool('Untouched'), prefs.getBool('ISRated')]).toEqual([false, undefined]);
  // One read of the host's file for the whole snapshot.
  expect(first.calls.filter((c) => c.endsWith('/preferences'))).toEqual([
    'GET /device-api/preferences',
  ]);
  await prefs.setBool('ISRated', true);
  expect(kept).toEqual({ Untouched: false, ISRated: true });
  expect(first.calls).toContain('POST /device-api/setPreference');
  // Nothing of it stays in this origin's storage: the next start is another origin.
  expect(Object.keys(window.localStorage)).toEqual([TOKEN_STORAGE_KEY]);

  const next = await createWebPreferences(fakeHost(kept).api).obtain();
  expect(next.getBool('ISRated')).toBe(true);
});

it('keeps a flag for the run when the host cannot save it, and rejects for the log', async () => {
  const prefs = await createWebPreferences(fakeHost({}, true).api).obtain();
  await expect(prefs.setBool('ISRated', true)).rejects.toThrow(/setPreference failed: .*ENOSPC/);
  expect(prefs.getBool('ISRated')).toBe(true);
});
