import bonus1 from '../assets/File/BONUS1.mcworld';
import bonus2 from '../assets/File/BONUS2.mcworld';
import bonus3 from '../assets/File/BONUS3.mcworld';
import weaponsBehaviour from '../assets/File/more-tarvosk-weapons-bp-2_5.mcpack';
import weaponsResources from '../assets/File/more-tarvosk-weapons-rp-2_5.mcpack';
import shields from '../assets/File/tarvoskshieldsfixed1_17update.mcaddon';
import type { PackedAssetIds, PackedAssetRef } from '../platform/packedAssetIds';

/** One content button: its label, the packed file it saves, and the name it is saved under. */
export interface ContentEntry {
  readonly label: string;
  readonly assetPath: string;
  readonly fileName: string;
}

/** An entry with what the bundler made of its file: the app packs a file only through its entry. */
interface PackedEntry extends ContentEntry {
  readonly packed: PackedAssetRef;
}

function entry(label: string, assetPath: string, packed: PackedAssetRef): PackedEntry {
  return { label, assetPath, fileName: assetPath.slice(assetPath.lastIndexOf('/') + 1), packed };
}

export const IMPORT_ENTRIES: readonly PackedEntry[] = [
  entry('IMPORT 1', 'assets/File/more-tarvosk-weapons-bp-2_5.mcpack', weaponsBehaviour),
  entry('IMPORT 2', 'assets/File/more-tarvosk-weapons-rp-2_5.mcpack', weaponsResources),
  entry('IMPORT 3', 'assets/File/tarvoskshieldsfixed1_17update.mcaddon', shields),
];

export const BONUS_ENTRIES: readonly PackedEntry[] = [
  entry('BONUS 1', 'assets/File/BONUS1.mcworld', bonus1),
  entry('BONUS 2', 'assets/File/BONUS2.mcworld', bonus2),
  entry('BONUS 3', 'assets/File/BONUS3.mcworld', bonus3),
];

export const CONTENT_ENTRIES: readonly PackedEntry[] = [...IMPORT_ENTRIES, ...BONUS_ENTRIES];

/** The add-on and world files the app packs, by asset path: exactly those the entries save. */
export const packedFiles: PackedAssetIds = Object.fromEntries(
  CONTENT_ENTRIES.map((e) => [e.assetPath, e.packed]),
);
