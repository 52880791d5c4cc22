/** Hands web addresses to an application outside this one. */
export interface UrlOpener {
  /** True when an application took the address, false when none did. */
  openExternal(url: URL): Promise<boolean>;
  canOpen(url: URL): Promise<boolean>;
}
