import { createStoreOpener } from '../../platform/store_opener';
import { FakeLog, FakeUrlOpener } from '../../platform/testing/fake/fake_platform';
import { RequestLog } from '../../platform/testing/fake/request_log';
import { detached } from './detached';

describe('detached work', () => {
  it('logs a failure nobody handles as an unhandled asynchronous failure', async () => {
    const log = new FakeLog(new RequestLog());
    const work = Promise.reject(new Error('lost'));
    detached(work, log);
    await work.catch(() => undefined);
    expect(log.lines).toEqual([
      expect.stringMatching(/^Unhandled asynchronous failure: Error: lost/),
    ]);
  });

  it('logs a store-page failure twice: the opener writes its trace, then nobody catches it', async () => {
    const log = new FakeLog(new RequestLog());
    const opener = createStoreOpener(
      'web',
      new FakeUrlOpener(new RequestLog()),
      log,
      'store.example.com',
    );
    const opening = opener.openStorePage('com.example.mcpeguide');
    detached(opening, log);
    await opening.catch(() => undefined);
    expect(log.lines).toEqual([
      expect.stringMatching(/^Error: Store page unavailable on web\n\s+at /),
      expect.stringMatching(
        /^Unhandled asynchronous failure: Error: Store page unavailable on web/,
      ),
    ]);
  });
});
