import * as RNFS from '@dr.pogodin/react-native-fs';

import type { DownloadsLookup } from '../downloads';

/** The public Downloads directory the native module reports; a device without one reports none. */
export function createAndroidDownloads(): DownloadsLookup {
  return {
    async downloadsDirectory() {
      const path: string | undefined = RNFS.DownloadDirectoryPath;
      return path ? path : null;
    },
  };
}
