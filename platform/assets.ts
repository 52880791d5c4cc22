/** Reads a file packed into the app, whole, by its asset path (for example "assets/File/x.mcpack"). */
export interface PackedAssets {
  read(assetPath: string): Promise<Uint8Array>;
}
