import { Asset } from 'expo-asset';

import type { PackedAssets } from '../assets';
import { packedAssetId, type PackedAssetIds } from '../packedAssetIds';

/** Packed files served beside the web build, fetched whole. */
export function createPackedAssets(modules: PackedAssetIds): PackedAssets {
  return {
    async read(assetPath) {
      const { uri } = Asset.fromModule(packedAssetId(modules, assetPath));
      const response = await fetch(uri);
      if (!response.ok) {
        throw new Error(`Could not fetch packed asset ${assetPath}: HTTP ${response.status}`);
      }
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
