import bonus1 from '../../assets/File/BONUS1.mcworld';
import bonus2 from '../../assets/File/BONUS2.mcworld';
import bonus3 from '../../assets/File/BONUS3.mcworld';
import weaponsBehaviour from '../../assets/File/more-tarvosk-weapons-bp-2_5.mcpack';
import weaponsResources from '../../assets/File/more-tarvosk-weapons-rp-2_5.mcpack';
import shields from '../../assets/File/tarvoskshieldsfixed1_17update.mcaddon';
import type { PackedAssetIds, PackedAssetRef } from '../../platform/packed_asset_ids';
import type { ContentAssetPath } from '../flow/content_entries';

/**
 * The add-on and world files the app packs, by asset path, as the bundler names them. The type
 * holds it to the content entries: an entry without its file here, or a file here that no entry
 * saves, does not compile; a test checks each import names its own path.
 */
export const packedFiles: PackedAssetIds = {
  'assets/File/more-tarvosk-weapons-bp-2_5.mcpack': weaponsBehaviour,
  'assets/File/more-tarvosk-weapons-rp-2_5.mcpack': weaponsResources,
  'assets/File/tarvoskshieldsfixed1_17update.mcaddon': shields,
  'assets/File/BONUS1.mcworld': bonus1,
  'assets/File/BONUS2.mcworld': bonus2,
  'assets/File/BONUS3.mcworld': bonus3,
} satisfies Record<ContentAssetPath, PackedAssetRef>;
