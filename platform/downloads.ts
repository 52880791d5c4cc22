/**
 * Finds the device's public Downloads directory: its path, or null when the device has none.
 * Fails with a PlatformError when the platform cannot answer.
 */
export interface DownloadsLookup {
  downloadsDirectory(): Promise<string | null>;
}
