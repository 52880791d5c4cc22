import type { PackedAssets } from '../assets';
import { packedAssetId, type PackedAssetIds } from '../packed_asset_ids';

/** Packed files served beside the web build, fetched whole from the address the bundler gave. */
export function createPackedAssets(modules: PackedAssetIds): PackedAssets {
  return {
    async read(assetPath) {
      const address = packedAssetId(modules, assetPath);
      if (typeof address !== 'string') {
        throw new Error(`Packed asset ${assetPath} has no address in this build`);
      }
      // No cookies: the host uses none, and any page on 127.0.0.1 may set them.
      const response = await fetch(address, { credentials: 'omit' });
      if (!response.ok) {
        throw new Error(`Could not fetch packed asset ${assetPath}: HTTP ${response.status}`);
      }
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
