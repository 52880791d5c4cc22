export type PermissionStatus = 'granted' | 'denied' | 'never_ask_again';

/** Asks the platform for the storage permission under which exports write into Downloads. */
export interface PermissionRequester {
  requestStorage(): Promise<PermissionStatus>;
}
