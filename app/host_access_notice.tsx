/** Only the desktop edition has a host that may turn the page away (see the .web twin). */
export function HostAccessNotice(_props: {
  readonly screens: { subscribe(listener: () => void): () => void };
}): null {
  return null;
}
