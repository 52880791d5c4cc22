/** One content button: its label, the packed file it saves, and the name it is saved under. */
export interface ContentEntry {
  readonly label: string;
  readonly assetPath: string;
  readonly fileName: string;
}

function entry(label: string, assetPath: string): ContentEntry {
  return { label, assetPath, fileName: assetPath.slice(assetPath.lastIndexOf('/') + 1) };
}

export const IMPORT_ENTRIES: readonly ContentEntry[] = [
  entry('IMPORT 1', 'assets/File/more-tarvosk-weapons-bp-2_5.mcpack'),
  entry('IMPORT 2', 'assets/File/more-tarvosk-weapons-rp-2_5.mcpack'),
  entry('IMPORT 3', 'assets/File/tarvoskshieldsfixed1_17update.mcaddon'),
];

export const BONUS_ENTRIES: readonly ContentEntry[] = [
  entry('BONUS 1', 'assets/File/BONUS1.mcworld'),
  entry('BONUS 2', 'assets/File/BONUS2.mcworld'),
  entry('BONUS 3', 'assets/File/BONUS3.mcworld'),
];
