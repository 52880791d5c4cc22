/** What the bundler makes of a packed file: a module id on Android, its address on the web. */
export type PackedAssetRef = number | string;

/** Packed asset paths (for example "assets/File/x.mcpack") mapped to what the bundler made of them. */
export type PackedAssetIds = Readonly<Record<string, PackedAssetRef>>;

/** What was packed under `assetPath`; a path that was not packed is an error. */
export function packedAssetId(modules: PackedAssetIds, assetPath: string): PackedAssetRef {
  // Own keys only: "constructor" or "toString" are not packed files.
  if (!Object.prototype.hasOwnProperty.call(modules, assetPath)) {
    throw new Error(`No packed asset ${assetPath}`);
  }
  return modules[assetPath]!;
}
