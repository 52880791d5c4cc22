import * as RNFS from '@dr.pogodin/react-native-fs';

import { createAndroidDownloads } from './downloads';

jest.mock('@dr.pogodin/react-native-fs', () => ({ DownloadDirectoryPath: '' }));

const constants = RNFS as { DownloadDirectoryPath: string | undefined };

it.each([
  ['/storage/emulated/0/Download', '/storage/emulated/0/Download'],
  ['', null],
  [undefined, null],
])('answers the native Downloads path %p as %p', async (native, answer) => {
  constants.DownloadDirectoryPath = native;
  expect(await createAndroidDownloads().downloadsDirectory()).toBe(answer);
});
