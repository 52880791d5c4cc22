import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { PackedAssets } from '../assets';
import { packedAssetId, type PackedAssetIds } from '../packedAssetIds';

/** Packed files copied out of the app bundle into the cache, then read whole. */
export function createPackedAssets(modules: PackedAssetIds): PackedAssets {
  return {
    async read(assetPath) {
      const asset = await Asset.fromModule(packedAssetId(modules, assetPath)).downloadAsync();
      if (!asset.localUri) throw new Error(`Packed asset ${assetPath} has no local copy`);
      return new File(asset.localUri).bytes();
    },
  };
}
