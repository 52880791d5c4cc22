import type { FakePlatform } from '../../platform/testing/fake/fake_platform';
import { createHarness } from '../testing/harness';
import { launchUrIS } from './launch_uris';

let fake: FakePlatform;
beforeEach(() => {
  fake = createHarness().platform;
  // What the app asks as it is made is not the links'.
  fake.requests.clear();
});

const DEVELOPER = 'https://play.google.com/store/apps/developer?id=Bramore%20Mods';

describe('launchUrIS', () => {
  it('hands the parsed address to the URL opener, again on every call', async () => {
    await launchUrIS(DEVELOPER);
    await launchUrIS(DEVELOPER);
    expect(fake.requests.entries).toEqual([
      `url.openExternal ${DEVELOPER}`,
      `url.openExternal ${DEVELOPER}`,
    ]);
  });

  it('fails with the address exactly as given when nothing opens it', async () => {
    fake.urlOpener.handled = false;
    // Parsing would add the slash; the message keeps the text as it was given.
    await expect(launchUrIS('https://bramore.example.com')).rejects.toThrow(
      new Error('Could not launch https://bramore.example.com'),
    );
  });

  it('raises a format failure for a malformed address without asking the opener', async () => {
    // By name: the browser's URL raises a TypeError of another realm.
    await expect(launchUrIS('not an address')).rejects.toMatchObject({ name: 'TypeError' });
    expect(fake.requests.entries).toEqual([]);
  });
});
