import { createSnapshotPreferences, type KeyValueStorage } from './preference_snapshot';

/** Storage kept in a map that outlives the store, like the device's, with a switch to fail writes. */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let failWrites: Error | undefined;
  const storage: KeyValueStorage = {
    getAllKeys: jest.fn(async () => [...data.keys()]),
    multiGet: jest.fn(async (keys: readonly string[]) =>
      keys.map((k): [string, string | null] => [k, data.get(k) ?? null]),
    ),
    setItem: jest.fn(async (key: string, value: string) => {
      if (failWrites) throw failWrites;
      data.set(key, value);
    }),
  };
  return { storage, data, failWith: (e: Error) => (failWrites = e) };
}

describe('preferences kept in a key-value storage', () => {
  it('reads stored booleans and answers unset for absent or foreign values', async () => {
    const { storage } = memoryStorage({ ISRated: 'true', Off: 'false', Other: '{"a":1}' });
    const prefs = await createSnapshotPreferences(storage).obtain();
    expect([prefs.getBool('ISRated'), prefs.getBool('Off')]).toEqual([true, false]);
    expect([prefs.getBool('Other'), prefs.getBool('Missing')]).toEqual([undefined, undefined]);
  });

  it('answers a write at once, before it is persisted, and a restart reads what was persisted', async () => {
    const { storage, data } = memoryStorage();
    const prefs = await createSnapshotPreferences(storage).obtain();
    const persisted = prefs.setBool('ISRated', true);
    expect(prefs.getBool('ISRated')).toBe(true);
    await persisted;
    expect(data.get('ISRated')).toBe('true');

    const afterRestart = await createSnapshotPreferences(storage).obtain();
    expect(afterRestart.getBool('ISRated')).toBe(true);
  });

  it('rejects the write when persisting fails, keeps the value for this run, loses it on restart', async () => {
    const { storage, failWith } = memoryStorage();
    const prefs = await createSnapshotPreferences(storage).obtain();
    const disk = new Error('disk full');
    failWith(disk);
    await expect(prefs.setBool('ISRated', true)).rejects.toBe(disk);
    expect(prefs.getBool('ISRated')).toBe(true);

    const afterRestart = await createSnapshotPreferences(storage).obtain();
    expect(afterRestart.getBool('ISRated')).toBeUndefined();
  });

  it('loads once per run and shares the snapshot between callers', async () => {
    const { storage } = memoryStorage();
    const store = createSnapshotPreferences(storage);
    const [a, b] = await Promise.all([store.obtain(), store.obtain()]);
    expect(a).toBe(b);
    void a.setBool('ISRated', false);
    expect((await store.obtain()).getBool('ISRated')).toBe(false);
    expect(storage.getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('passes a load failure on and tries again at the next call', async () => {
    const { storage } = memoryStorage({ ISRated: 'true' });
    const failure = new Error('storage unavailable');
    jest.mocked(storage.getAllKeys).mockRejectedValueOnce(failure);
    const store = createSnapshotPreferences(storage);
    await expect(store.obtain()).rejects.toBe(failure);
    expect((await store.obtain()).getBool('ISRated')).toBe(true);
  });
});
