/** Packed asset paths (for example "assets/File/x.mcpack") mapped to their bundler module ids. */
export type PackedAssetIds = Readonly<Record<string, number>>;

/** The module id packed under `assetPath`; a path that was not packed is an error. */
export function packedAssetId(modules: PackedAssetIds, assetPath: string): number {
  // Own keys only: "constructor" or "toString" are not packed files.
  if (!Object.prototype.hasOwnProperty.call(modules, assetPath)) {
    throw new Error(`No packed asset ${assetPath}`);
  }
  return modules[assetPath]!;
}
