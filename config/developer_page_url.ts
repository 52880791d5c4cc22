/** The store's page listing a developer's apps; the account name travels percent-encoded. */
export function developerPageUrl(storeHost: string, developerName: string): string {
  return `https://${storeHost}/store/apps/developer?id=${encodeURIComponent(developerName)}`;
}
