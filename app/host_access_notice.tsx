/** Only the desktop edition has a host that may turn the page away (see the .web twin). */
export function HostAccessNotice(): null {
  return null;
}
