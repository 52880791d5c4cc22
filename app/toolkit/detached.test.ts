import { createStoreOpener } from '../../platform/storeOpener';
import { createHarness } from '../testing/harness';
import { detached } from './detached';

describe('detached work', () => {
  it('logs a failure nobody handles as an unhandled asynchronous failure', async () => {
    const h = createHarness();
    const work = Promise.reject(new Error('lost'));
    detached(work);
    await work.catch(() => undefined);
    expect(h.platform.log.lines).toEqual([
      expect.stringMatching(/^Unhandled asynchronous failure: Error: lost/),
    ]);
  });

  it('logs a store-page failure twice: the opener writes its trace, then nobody catches it', async () => {
    const h = createHarness('web');
    const { urlOpener, log } = h.platform;
    const opener = createStoreOpener('web', urlOpener, log, 'store.example.com');
    const opening = opener.openStorePage('com.example.mcpeguide');
    detached(opening);
    await opening.catch(() => undefined);
    expect(log.lines).toEqual([
      expect.stringMatching(/^Error: Store page unavailable on web\n\s+at /),
      expect.stringMatching(
        /^Unhandled asynchronous failure: Error: Store page unavailable on web/,
      ),
    ]);
  });
});
