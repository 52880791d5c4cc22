import { PermissionsAndroid } from 'react-native';

import { createAndroidPermissions } from './permissions';

const request = jest.spyOn(PermissionsAndroid, 'request');

describe('Android storage permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'never_ask_again'],
  ] as const)('asks for WRITE_EXTERNAL_STORAGE and answers %s as %s', async (answer, status) => {
    request.mockResolvedValueOnce(answer);
    expect(await createAndroidPermissions().requestStorage()).toBe(status);
    expect(request).toHaveBeenLastCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
  });

  it('passes a failed request on', async () => {
    const failure = new Error('PermissionsAndroid is not installed correctly.');
    request.mockRejectedValueOnce(failure);
    await expect(createAndroidPermissions().requestStorage()).rejects.toBe(failure);
  });
});
