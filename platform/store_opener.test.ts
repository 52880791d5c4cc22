import { FakeLog, FakeUrlOpener } from './testing/fake/fake_platform';
import { RequestLog } from './testing/fake/request_log';
import type { OperatingSystem } from './os';
import { describeFailure } from './log';
import { createStoreOpener } from './store_opener';

const PAGE = 'https://play.google.com/store/apps/details?id=com.bramore.mcpeaddons';

function setUp(os: OperatingSystem) {
  const requests = new RequestLog();
  const log = new FakeLog(requests);
  const urlOpener = new FakeUrlOpener(requests);
  const canOpen = jest.spyOn(urlOpener, 'canOpen');
  const openExternal = jest.spyOn(urlOpener, 'openExternal');
  return {
    requests,
    log,
    canOpen,
    openExternal,
    opener: createStoreOpener(os, urlOpener, log, 'play.google.com'),
  };
}

type Spies = Pick<ReturnType<typeof setUp>, 'canOpen' | 'openExternal'>;

describe('store opener', () => {
  it('on Android checks, then opens the app-details page, logging nothing', async () => {
    const { requests, opener } = setUp('android');
    await opener.openStorePage('com.bramore.mcpeaddons');
    expect(requests.entries).toEqual([`url.canOpen ${PAGE}`, `url.openExternal ${PAGE}`]);
  });

  it('percent-encodes the identifier into the query', async () => {
    const { requests, opener } = setUp('android');
    await opener.openStorePage('a b&c');
    expect(requests.only('url.openExternal')).toEqual([
      'url.openExternal https://play.google.com/store/apps/details?id=a%20b%26c',
    ]);
  });

  const noneCanOpen = (s: Spies) => s.canOpen.mockResolvedValueOnce(false);
  const noneTookIt = (s: Spies) => s.openExternal.mockResolvedValueOnce(false);
  const checkFails = (s: Spies) =>
    s.canOpen.mockRejectedValueOnce(new Error('Could not check if URL can be opened'));
  const asIs = () => undefined;
  it.each<[string, OperatingSystem, (s: Spies) => unknown, string, number]>([
    ['android, no app can open it', 'android', noneCanOpen, `No application can open ${PAGE}`, 0],
    ['android, no app took it', 'android', noneTookIt, `Could not open ${PAGE}`, 1],
    ['android, the check fails', 'android', checkFails, 'Could not check if URL can be opened', 0],
    ['web', 'web', asIs, 'Store page unavailable on web', 0],
    ['ios', 'ios', asIs, 'Store page unavailable on ios', 0],
  ])(
    'on %s logs the failure with its trace and raises it again',
    async (_case, os, arrange, message, opens) => {
      const { log, opener, ...spies } = setUp(os);
      arrange(spies);
      const failure = await opener.openStorePage('com.bramore.mcpeaddons').catch((e: Error) => e);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe(message);
      expect(log.lines).toEqual([describeFailure(failure)]);
      expect(log.lines[0]).toContain(message);
      expect(log.lines[0]).toMatch(/\n\s+at /);
      expect(spies.openExternal).toHaveBeenCalledTimes(opens);
    },
  );
});

describe('describeFailure', () => {
  it.each([
    [
      'a trace that starts with the text',
      Object.assign(new Error('x'), { stack: 'Error: x\n    at f' }),
      'Error: x\n    at f',
    ],
    [
      'a trace of frames only',
      Object.assign(new Error('x'), { stack: 'f@app.js:1:2' }),
      'Error: x\nf@app.js:1:2',
    ],
    ['no trace', Object.assign(new Error('x'), { stack: undefined }), 'Error: x'],
    ['not an Error', 'plain text', 'plain text'],
  ])('writes %s', (_case, error, line) => {
    expect(describeFailure(error)).toBe(line);
  });
});
