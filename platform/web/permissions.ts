import type { PermissionRequester } from '../permissions';

/** The desktop edition writes through its own host, which needs no permission from the browser. */
export function createWebPermissions(): PermissionRequester {
  return {
    async requestStorage() {
      return 'granted';
    },
  };
}
