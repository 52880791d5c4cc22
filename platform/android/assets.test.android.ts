import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { createPackedAssets } from './assets';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const assets = createPackedAssets({ 'assets/File/BONUS1.mcworld': 7 });

beforeEach(() => jest.clearAllMocks());

function packedAs(localUri: string | null) {
  const downloadAsync = jest.fn(async () => ({ localUri }));
  jest.mocked(Asset.fromModule).mockReturnValue({ downloadAsync } as unknown as Asset);
  return downloadAsync;
}

describe('Android packed assets', () => {
  it('copies the packed file out of the bundle and reads its bytes', async () => {
    const downloadAsync = packedAs('file:///data/cache/ExponentAsset-1.mcworld');
    const bytes = Uint8Array.of(80, 75, 3, 4);
    jest.mocked(File).mockImplementation(() => ({ bytes: async () => bytes }) as unknown as File);

    expect(await assets.read('assets/File/BONUS1.mcworld')).toBe(bytes);
    expect(Asset.fromModule).toHaveBeenCalledWith(7);
    expect(downloadAsync).toHaveBeenCalled();
    expect(File).toHaveBeenCalledWith('file:///data/cache/ExponentAsset-1.mcworld');
  });

  it.each(['assets/File/other.mcpack', 'constructor'])(
    'rejects %p, which was not packed',
    async (path) => {
      await expect(assets.read(path)).rejects.toThrow(`No packed asset ${path}`);
      expect(Asset.fromModule).not.toHaveBeenCalled();
    },
  );

  it('rejects when the asset could not be copied out', async () => {
    packedAs(null);
    await expect(assets.read('assets/File/BONUS1.mcworld')).rejects.toThrow(/no local copy/);
  });
});
