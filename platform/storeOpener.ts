/** Opens an app's store page given its Android package identifier; fails where it cannot. */
export interface StoreOpener {
  openStorePage(androidPackageId: string): Promise<void>;
}
