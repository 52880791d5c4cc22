import { createPackedAssets } from './assets';

// The web bundler hands over a packed file as the address it is served at.
const assets = createPackedAssets({
  'assets/File/BONUS1.mcworld': '/assets/File/BONUS1.abc.mcworld',
  'assets/File/odd.mcpack': 7,
});
const fetchMock = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  globalThis.fetch = fetchMock;
});

describe('web packed assets', () => {
  it('fetches the served file whole', async () => {
    const body = Uint8Array.of(80, 75, 3, 4, 0, 255);
    fetchMock.mockResolvedValue({ ok: true, status: 200, arrayBuffer: async () => body.buffer });
    expect(await assets.read('assets/File/BONUS1.mcworld')).toEqual(body);
    expect(fetchMock).toHaveBeenCalledWith('/assets/File/BONUS1.abc.mcworld', {
      credentials: 'omit',
    });
  });

  it('rejects an error status instead of handing its page on as the file', async () => {
    fetchMock.mockResolvedValue({
      ok: false,
      status: 404,
      arrayBuffer: async () => new ArrayBuffer(9),
    });
    await expect(assets.read('assets/File/BONUS1.mcworld')).rejects.toThrow(/HTTP 404/);
  });

  it('rejects a path that was not packed, or has no address, without fetching', async () => {
    await expect(assets.read('assets/File/none.mcpack')).rejects.toThrow('No packed asset');
    await expect(assets.read('assets/File/odd.mcpack')).rejects.toThrow('has no address');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
