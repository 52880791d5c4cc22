import { PermissionsAndroid } from 'react-native';

import type { PermissionRequester, PermissionStatus } from '../permissions';

const { GRANTED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

/**
 * Writing into Downloads by path needs WRITE_EXTERNAL_STORAGE up to Android 10; later versions
 * answer "never ask again" at once, and the export works without it there.
 */
export function createAndroidPermissions(): PermissionRequester {
  return {
    async requestStorage(): Promise<PermissionStatus> {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      );
      if (answer === GRANTED) return 'granted';
      return answer === NEVER_ASK_AGAIN ? 'never_ask_again' : 'denied';
    },
  };
}
