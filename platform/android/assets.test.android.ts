import * as RNFS from '@dr.pogodin/react-native-fs';
import { Asset } from 'expo-asset';

import { createPackedAssets } from './assets';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('@dr.pogodin/react-native-fs', () => ({ readFile: jest.fn() }));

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
    // A zip archive's first bytes, as the native module hands them over.
    jest.mocked(RNFS.readFile).mockResolvedValue('UEsDBA==');

    expect(await assets.read('assets/File/BONUS1.mcworld')).toEqual(Uint8Array.of(80, 75, 3, 4));
    expect(Asset.fromModule).toHaveBeenCalledWith(7);
    expect(downloadAsync).toHaveBeenCalled();
    expect(RNFS.readFile).toHaveBeenCalledWith(
      'file:///data/cache/ExponentAsset-1.mcworld',
      'base64',
    );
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
