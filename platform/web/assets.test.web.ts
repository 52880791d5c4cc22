import { Asset } from 'expo-asset';

import { createPackedAssets } from './assets';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

const assets = createPackedAssets({ 'assets/File/BONUS1.mcworld': 7 });
const fetchMock = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  globalThis.fetch = fetchMock;
  jest
    .mocked(Asset.fromModule)
    .mockReturnValue({ uri: '/assets/File/BONUS1.abc.mcworld' } as Asset);
});

describe('web packed assets', () => {
  it('fetches the served file whole', async () => {
    const body = Uint8Array.of(80, 75, 3, 4, 0, 255);
    fetchMock.mockResolvedValue({ ok: true, status: 200, arrayBuffer: async () => body.buffer });
    expect(await assets.read('assets/File/BONUS1.mcworld')).toEqual(body);
    expect(Asset.fromModule).toHaveBeenCalledWith(7);
    expect(fetchMock).toHaveBeenCalledWith('/assets/File/BONUS1.abc.mcworld');
  });

  it('rejects an error status instead of handing its page on as the file', async () => {
    fetchMock.mockResolvedValue({
      ok: false,
      status: 404,
      arrayBuffer: async () => new ArrayBuffer(9),
    });
    await expect(assets.read('assets/File/BONUS1.mcworld')).rejects.toThrow(/HTTP 404/);
  });

  it('rejects a path that was not packed without fetching', async () => {
    await expect(assets.read('assets/File/none.mcpack')).rejects.toThrow('No packed asset');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
