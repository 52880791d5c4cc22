import { PlatformError } from '../../platform/errors';
import { FinalScreen } from '../final_screen';
import { NextFifthScreen } from '../next_fifth_screen';
import { StartScreen } from '../start_screen';
import { createHarness, untilIdle, type Harness } from '../testing/harness';
import { pillFor } from '../testing/road_stops';
import { detached } from '../toolkit/detached';

const DOWNLOADS = '/storage/emulated/0/Download';
const FOLDER = `${DOWNLOADS}/MCPEFiles`;
const ASSET = 'assets/File/BONUS1.mcworld';
const TARGET = `${FOLDER}/BONUS1.mcworld`;
const PACKED = new Uint8Array([80, 75, 3, 4, 1, 2, 3]);

interface Run extends Harness {
  screen: NextFifthScreen;
  /** Starts the export of BONUS1 on the screen, as its button would, and lets it run to its timer. */
  tap(screen?: NextFifthScreen | FinalScreen): Promise<void>;
  dialogs(): number;
  partialFiles(): string[];
}

async function onImportScreen(persisted?: Map<string, boolean>): Promise<Run> {
  const h = createHarness('android', persisted);
  h.platform.assets.files.set(ASSET, PACKED);
  void h.app.start(new StartScreen());
  const screen = new NextFifthScreen();
  void h.stack.push(screen);
  await untilIdle();
  // What entering the screen asked for is not the tests' business here: they look at the taps.
  h.platform.requests.clear();
  return {
    ...h,
    screen,
    tap: async (s = screen) => {
      detached(s._pickDirectory(ASSET, 'BONUS1.mcworld'), h.platform.log);
      await untilIdle();
    },
    dialogs: () => h.shape().filter((name) => name === 'CustomeDialouge').length,
    partialFiles: () => [...h.platform.fileSystem.files.keys()].filter((p) => p.endsWith('.part')),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('saving a packed file', () => {
  it('copies the bytes, confirms with a toast, and shows the rate dialog two seconds later', async () => {
    const r = await onImportScreen();
    const rateCheck = jest.spyOn(r.screen, '_showRateUS');
    const exported = r.screen._pickDirectory(ASSET, 'BONUS1.mcworld');
    await untilIdle();
    expect(r.platform.fileSystem.files.get(TARGET)).toEqual(PACKED);
    expect(r.platform.fileSystem.dirs.has(FOLDER)).toBe(true);
    expect(r.platform.toast.shown).toEqual(['File successfully downloaded.']);
    expect(r.platform.log.lines).toContain(TARGET);
    await jest.advanceTimersByTimeAsync(1999);
    expect(r.dialogs()).toBe(0);
    expect(rateCheck).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await exported;
    expect(rateCheck).toHaveBeenCalledTimes(1);
    expect(r.dialogs()).toBe(1);
    expect(r.top()).toHaveProperty('kind', 'dialog');
    expect(r.partialFiles()).toEqual([]);
  });

  it.each([
    ['empty', new Uint8Array()],
    ["the user's own", new Uint8Array([1, 2, 3])],
  ])('never replaces a file already there (%s), and says nothing', async (_name, existing) => {
    const r = await onImportScreen();
    r.platform.fileSystem.dirs.add(FOLDER);
    r.platform.fileSystem.files.set(TARGET, existing);
    await r.tap();
    await jest.advanceTimersByTimeAsync(5000);
    expect(r.platform.fileSystem.files.get(TARGET)).toEqual(existing);
    expect(r.platform.requests.only('assets.', 'fs.writeFile', 'fs.moveNoReplace')).toEqual([]);
    expect(r.platform.toast.shown).toEqual([]);
    expect(r.platform.requests.only('prefs.')).toEqual([]);
    expect(r.platform.log.lines).toContain(TARGET);
  });

  it('does nothing on a second tap, and exports again after the file was deleted', async () => {
    const r = await onImportScreen();
    await r.tap();
    await jest.advanceTimersByTimeAsync(5000);
    r.platform.requests.clear();
    await r.tap();
    await jest.advanceTimersByTimeAsync(5000);
    // The existence check ends it: the packed file is not read, and nothing is written or moved.
    expect(r.platform.requests.entries).toEqual([
      'downloads.lookup',
      `fs.dirExists ${DOWNLOADS}`,
      `fs.dirExists ${FOLDER}`,
      `log ${TARGET}`,
      `fs.fileExists ${TARGET}`,
    ]);
    expect(r.platform.toast.shown).toHaveLength(1);
    r.platform.fileSystem.files.delete(TARGET);
    await r.tap();
    expect(r.platform.toast.shown).toHaveLength(2);
    expect(r.platform.fileSystem.files.get(TARGET)).toEqual(PACKED);
  });

  it('two quick taps write one file, never a replacement, and leave no partial file', async () => {
    const r = await onImportScreen();
    detached(r.screen._pickDirectory(ASSET, 'BONUS1.mcworld'), r.platform.log);
    detached(r.screen._pickDirectory(ASSET, 'BONUS1.mcworld'), r.platform.log);
    await untilIdle();
    expect(r.platform.requests.only('fs.moveNoReplace')).toHaveLength(2);
    expect(r.platform.fileSystem.files.get(TARGET)).toEqual(PACKED);
    expect(r.platform.toast.shown).toHaveLength(1);
    expect(r.partialFiles()).toEqual([]);
    expect(r.platform.log.lines.filter((l) => l.startsWith('Unhandled'))).toEqual([]);
  });

  it('creates a missing Downloads folder one level only', async () => {
    const r = await onImportScreen();
    r.platform.fileSystem.dirs.delete(DOWNLOADS);
    await r.tap();
    expect(r.platform.fileSystem.files.get(TARGET)).toEqual(PACKED);

    const deep = await onImportScreen();
    deep.platform.downloads.answer = '/nowhere/Download';
    await deep.tap();
    expect(deep.platform.fileSystem.dirs.has('/nowhere/Download')).toBe(false);
    expect(deep.platform.log.lines.join('\n')).toMatch(
      /Unhandled asynchronous failure: .*No parent/,
    );
    expect(deep.platform.toast.shown).toEqual([]);
  });

  type Fault = [string, (r: Run) => void, { logged: RegExp; folder: boolean }];
  const faults: Fault[] = [
    [
      'the lookup fails with a platform error',
      (r) => (r.platform.downloads.failure = new PlatformError('no storage')),
      { logged: /^Could not get the downloads directory$/, folder: false },
    ],
    [
      'the lookup fails otherwise',
      (r) => (r.platform.downloads.failure = new TypeError('broken lookup')),
      { logged: /^Unhandled asynchronous failure: TypeError: broken lookup/, folder: false },
    ],
    [
      'creating the export folder fails',
      (r) => r.platform.fileSystem.failOn('makeDir', new PlatformError('EACCES mkdir'), FOLDER),
      { logged: /^Unhandled asynchronous failure: .*EACCES mkdir/, folder: false },
    ],
    [
      'the existence check fails',
      (r) => r.platform.fileSystem.failOn('fileExists', new PlatformError('EIO stat'), TARGET),
      { logged: /^Unhandled asynchronous failure: .*EIO stat/, folder: true },
    ],
    [
      'reading the packed file fails',
      (r) => (r.platform.assets.failure = new Error('asset missing')),
      { logged: /^Unhandled asynchronous failure: .*asset missing/, folder: true },
    ],
    [
      'the write fails halfway',
      (r) => r.platform.fileSystem.failOn('writeFile', new PlatformError('ENOSPC')),
      { logged: /^Unhandled asynchronous failure: .*ENOSPC/, folder: true },
    ],
    [
      'moving the finished file into place fails',
      (r) => r.platform.fileSystem.failOn('moveNoReplace', new PlatformError('EXDEV')),
      { logged: /^Unhandled asynchronous failure: .*EXDEV/, folder: true },
    ],
  ];

  it.each(faults)(
    'when %s: logged, no file, no toast, no rate check',
    async (_name, inject, expected) => {
      const r = await onImportScreen();
      inject(r);
      await r.tap();
      await jest.advanceTimersByTimeAsync(5000);
      expect(r.platform.log.lines.some((l) => expected.logged.test(l))).toBe(true);
      expect(r.platform.fileSystem.files.has(TARGET)).toBe(false);
      expect(r.partialFiles()).toEqual([]);
      expect(r.platform.fileSystem.dirs.has(FOLDER)).toBe(expected.folder);
      expect(r.platform.toast.shown).toEqual([]);
      expect(r.platform.requests.only('prefs.')).toEqual([]);
    },
  );

  it('ends an export that outlives its app in that app, not in the one created next', async () => {
    const first = await onImportScreen();
    first.platform.toast.failure = new Error('no overlay');
    detached(first.screen._pickDirectory(ASSET, 'BONUS1.mcworld'), first.platform.log);
    const next = await onImportScreen();
    await jest.advanceTimersByTimeAsync(2000);
    expect(first.platform.fileSystem.files.get(TARGET)).toEqual(PACKED);
    expect(first.platform.log.lines.join('\n')).toContain('no overlay');
    expect(first.dialogs()).toBe(1);
    expect(next.platform.requests.only('downloads.', 'fs.', 'toast', 'prefs.', 'log')).toEqual([]);
    expect(next.dialogs()).toBe(0);
  });

  it('writes nothing when the lookup answers with no directory', async () => {
    const r = await onImportScreen();
    r.platform.downloads.answer = null;
    await r.tap();
    expect(r.platform.requests.only('fs.')).toEqual([]);
    expect(r.platform.log.lines).toEqual([]);
  });

  it('still runs the rate check when the toast fails', async () => {
    const r = await onImportScreen();
    r.platform.toast.failure = new Error('no overlay');
    await r.tap();
    await jest.advanceTimersByTimeAsync(2000);
    expect(r.platform.log.lines.join('\n')).toContain('no overlay');
    expect(r.dialogs()).toBe(1);
  });
});

describe('the rate check after an export', () => {
  it('shows one dialog for two quick exports of different entries, and records the flag', async () => {
    const r = await onImportScreen();
    r.platform.assets.files.set('assets/File/BONUS2.mcworld', PACKED);
    detached(r.screen._pickDirectory(ASSET, 'BONUS1.mcworld'), r.platform.log);
    detached(
      r.screen._pickDirectory('assets/File/BONUS2.mcworld', 'BONUS2.mcworld'),
      r.platform.log,
    );
    await untilIdle();
    await jest.advanceTimersByTimeAsync(2000);
    expect(r.platform.toast.shown).toHaveLength(2);
    expect(r.dialogs()).toBe(1);
    expect(r.platform.preferences.persisted.get('ISRated')).toBe(true);
  });

  it('shows no dialog when the screen was closed during the delay, but sets the flag', async () => {
    const r = await onImportScreen();
    await r.tap();
    void r.app.follow(r.screen, pillFor('NextFifthScreen', 'BACK').move);
    await untilIdle();
    await jest.advanceTimersByTimeAsync(2000);
    expect(r.dialogs()).toBe(0);
    expect(r.platform.preferences.persisted.get('ISRated')).toBe(true);
  });

  it.each([
    [undefined, 1, true],
    [false, 1, false],
    [true, 0, true],
  ])('with ISRated %s: %i dialog, then the flag reads %s', async (stored, shown, after) => {
    const r = await onImportScreen();
    if (stored !== undefined) r.platform.preferences.persisted.set('ISRated', stored);
    await r.tap();
    await jest.advanceTimersByTimeAsync(2000);
    expect(r.dialogs()).toBe(shown);
    expect(r.platform.preferences.persisted.get('ISRated')).toBe(after);
  });

  it('remembers the flag across a restart: no dialog on the next run', async () => {
    const first = await onImportScreen();
    await first.tap();
    await jest.advanceTimersByTimeAsync(2000);
    const persisted = first.platform.preferences.persisted;

    const next = await onImportScreen(persisted);
    await next.tap();
    await jest.advanceTimersByTimeAsync(2000);
    expect(next.platform.toast.shown).toHaveLength(1);
    expect(next.dialogs()).toBe(0);
  });

  it('logs a failure to persist the flag, and reads true for the rest of the run', async () => {
    const r = await onImportScreen();
    r.platform.preferences.persistFailure = new Error('disk full');
    r.platform.assets.files.set('assets/File/BONUS2.mcworld', PACKED);
    await r.tap();
    await jest.advanceTimersByTimeAsync(2000);
    expect(r.platform.log.lines.join('\n')).toMatch(
      /Unhandled asynchronous failure: Error: disk full/,
    );
    r.stack.pop();
    detached(
      r.screen._pickDirectory('assets/File/BONUS2.mcworld', 'BONUS2.mcworld'),
      r.platform.log,
    );
    await untilIdle();
    await jest.advanceTimersByTimeAsync(2000);
    expect(r.dialogs()).toBe(0);
    expect(r.platform.preferences.persisted.has('ISRated')).toBe(false);
  });

  it('shows the dialog over the bonus screen for its own exports', async () => {
    const r = await onImportScreen();
    void r.app.follow(r.screen, pillFor('NextFifthScreen', 'BONUS').move);
    await untilIdle();
    const bonus = r.top();
    expect(bonus).toBeInstanceOf(FinalScreen);
    await r.tap(bonus as FinalScreen);
    await jest.advanceTimersByTimeAsync(2000);
    expect(r.shape()).toEqual(['StartScreen', 'FinalScreen', 'CustomeDialouge']);
  });
});
