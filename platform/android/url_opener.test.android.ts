/*
 * Checks how the opener turns Linking's outcomes into answers: a resolved openURL gives true, an
 * error with Android's "No Activity found" text gives false, and another error is passed on. Both
 * Linking methods are spied on and each test sets a one-time result, so no real app is opened.
 */
import { Linking } from 'react-native';

import { createAndroidUrlOpener } from './url_opener';

const openURL = jest.spyOn(Linking, 'openURL');
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const opener = createAndroidUrlOpener();
const page = new URL('https://play.google.com/store/apps/developer?id=Bramore%20Mods');

describe('Android URL opener', () => {
  it('hands the address to another app and answers true', async () => {
    openURL.mockResolvedValueOnce(undefined);
    expect(await opener.openExternal(page)).toBe(true);
    expect(openURL).toHaveBeenLastCalledWith(
      'https://play.google.com/store/apps/developer?id=Bramore%20Mods',
    );
  });

  it('answers false when no app handles the address', async () => {
    openURL.mockRejectedValueOnce(
      new Error(
        "Could not open URL 'https://play.google.com/': No Activity found to handle Intent { act=android.intent.action.VIEW dat=https://play.google.com/... }",
      ),
    );
    expect(await opener.openExternal(page)).toBe(false);
  });

  it('passes any other failure on', async () => {
    // Begins like the error above but lacks the "No Activity found" text, so the shared opening
    // words must not decide. The caller gets this very error object.
    const failure = new Error("Could not open URL 'https://play.google.com/': SecurityException");
    openURL.mockRejectedValueOnce(failure);
    await expect(opener.openExternal(page)).rejects.toBe(failure);
  });

  it.each([true, false])('answers the can-open query as Linking does (%p)', async (answer) => {
    canOpenURL.mockResolvedValueOnce(answer);
    expect(await opener.canOpen(page)).toBe(answer);
    expect(canOpenURL).toHaveBeenLastCalledWith(page.href);
  });
});
