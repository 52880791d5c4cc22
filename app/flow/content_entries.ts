/** One content button: its label, the packed file it saves, and the name it is saved under. */
export interface ContentEntry {
  readonly label: string;
  readonly assetPath: string;
  readonly fileName: string;
}

function entry<P extends string>(label: string, assetPath: P) {
  return { label, assetPath, fileName: assetPath.slice(assetPath.lastIndexOf('/') + 1) };
}

// Plain data, loadable without the bundler: the browser tests and benchmarks read it too. What
// the bundler makes of each file is in export/packed_files.ts, whose type this list fixes.
export const IMPORT_ENTRIES = [
  entry('IMPORT 1', 'assets/File/more-tarvosk-weapons-bp-2_5.mcpack'),
  entry('IMPORT 2', 'assets/File/more-tarvosk-weapons-rp-2_5.mcpack'),
  entry('IMPORT 3', 'assets/File/tarvoskshieldsfixed1_17update.mcaddon'),
] as const satisfies readonly ContentEntry[];

export const BONUS_ENTRIES = [
  entry('BONUS 1', 'assets/File/BONUS1.mcworld'),
  entry('BONUS 2', 'assets/File/BONUS2.mcworld'),
  entry('BONUS 3', 'assets/File/BONUS3.mcworld'),
] as const satisfies readonly ContentEntry[];

export const CONTENT_ENTRIES: readonly ContentEntry[] = [...IMPORT_ENTRIES, ...BONUS_ENTRIES];

/** The asset path of every entry: export/packed_files.ts must pack exactly these. */
export type ContentAssetPath = (typeof IMPORT_ENTRIES | typeof BONUS_ENTRIES)[number]['assetPath'];
