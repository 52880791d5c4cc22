import * as RNFS from '@dr.pogodin/react-native-fs';
import { Asset } from 'expo-asset';

import type { PackedAssets } from '../assets';
import { packedAssetId, type PackedAssetIds } from '../packed_asset_ids';
import { base64ToBytes } from './base64';

/**
 * Packed files copied out of the app bundle into the cache, then read whole through the same
 * file library as the export folder (one such library in the app).
 */
export function createPackedAssets(modules: PackedAssetIds): PackedAssets {
  return {
    async read(assetPath) {
      const asset = await Asset.fromModule(packedAssetId(modules, assetPath)).downloadAsync();
      if (!asset.localUri) throw new Error(`Packed asset ${assetPath} has no local copy`);
      return base64ToBytes(await RNFS.readFile(asset.localUri, 'base64'));
    },
  };
}
