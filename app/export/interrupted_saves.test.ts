/*
 * Checks that partial files left by killed saves go when the import screen is entered, and that
 * this neither delays a save nor is stopped by a failed permission request. Each test fills a fake
 * export folder, enters the screen through the stack, lets the work settle, then reads the files,
 * requests and log. The fixed clock matters because file ages are compared to the millisecond.
 */
import { FinalScreen } from '../final_screen';
import { NextFifthScreen } from '../next_fifth_screen';
import { StartScreen } from '../start_screen';
import { createHarness, untilIdle, type Harness } from '../testing/harness';

const FOLDER = '/storage/emulated/0/Download/MCPEFiles';
const ASSET = 'assets/File/BONUS1.mcworld';
const STALE = `${FOLDER}/.BONUS1.mcworld.1700000000000-1.part`;
const FRESH = `${FOLDER}/.BONUS2.mcworld.1700000000000-2.part`;
/** Hidden and old, some of a partial file's look, but not a name the app's saves use. */
const OTHERS = [
  `${FOLDER}/.notes.part`,
  `${FOLDER}/BONUS3.mcworld`,
  `${FOLDER}/.x.1-1.partial`,
  `${FOLDER}/.notes.2024-01.part`,
  `${FOLDER}/.world.backup.001-002.part`,
  `${FOLDER}/.host-00.part`,
];

/** An export folder as a killed save leaves it: one old partial file, one a minute from old. */
function withLeftovers(): Harness {
  const h = createHarness('android');
  const fs = h.platform.fileSystem;
  fs.dirs.add(FOLDER);
  h.platform.assets.files.set(ASSET, Uint8Array.of(80, 75));
  for (const path of [STALE, FRESH, ...OTHERS]) {
    fs.files.set(path, Uint8Array.of(1));
    fs.modified.set(path, Date.now() - 60_000);
  }
  // One millisecond younger than the rest, 59,999 ms against 60,000, so STALE and FRESH pin the
  // age limit exactly. Both names carry the same long-past stamp, so judging age by name would
  // wrongly remove FRESH too.
  fs.modified.set(FRESH, Date.now() - 59_999);
  void h.app.start(new StartScreen());
  return h;
}

async function enterImport(h: Harness): Promise<NextFifthScreen> {
  const screen = new NextFifthScreen();
  void h.stack.replaceTop(screen);
  await untilIdle();
  return screen;
}

beforeEach(() => jest.useFakeTimers({ now: 1_800_000_000_000 }));
afterEach(() => jest.useRealTimers());

describe('partial files of interrupted saves', () => {
  it('are cleared once per launch on entering the import screen, after the permission request', async () => {
    const h = withLeftovers();
    await enterImport(h);
    const files = [...h.platform.fileSystem.files.keys()];
    expect(files).not.toContain(STALE);
    expect(files).toEqual(expect.arrayContaining([FRESH, ...OTHERS]));
    const order = h.platform.requests.only('permissions.', 'downloads.', 'fs.removeStalePartials');
    expect(order).toEqual([
      'permissions.requestStorage',
      'downloads.lookup',
      `fs.removeStalePartials ${FOLDER}`,
    ]);

    h.platform.requests.clear();
    // Leaves and enters again with a new screen but the same platform, which is what the
    // once-per-launch record is keyed on.
    void h.stack.replaceTop(new FinalScreen());
    await untilIdle();
    await enterImport(h);
    expect(h.platform.requests.only('fs.removeStalePartials')).toEqual([]);
    expect(h.platform.log.lines).toEqual([]);
  });

  it('cost not even a Downloads lookup on a target that clears them by other means', async () => {
    const h = withLeftovers();
    // An own property hides the method, so clearing returns before its lookup; STALE therefore
    // stays.
    Object.defineProperty(h.platform.fileSystem, 'removeStalePartials', { value: undefined });
    await enterImport(h);
    expect(h.platform.requests.only('permissions.', 'downloads.')).toEqual([
      'permissions.requestStorage',
    ]);
    expect(h.platform.fileSystem.files.has(STALE)).toBe(true);
  });

  it('hold no save back while they are being cleared', async () => {
    const h = withLeftovers();
    // This promise never settles, so a save that waited for the clearing would never write its
    // file or show its toast.
    jest
      .spyOn(h.platform.fileSystem, 'removeStalePartials')
      .mockReturnValue(new Promise<string[]>(() => {}));
    const screen = await enterImport(h);
    void screen._pickDirectory(ASSET, 'BONUS1.mcworld');
    await untilIdle();
    expect(h.platform.fileSystem.files.get(`${FOLDER}/BONUS1.mcworld`)).toEqual(
      Uint8Array.of(80, 75),
    );
    expect(h.platform.toast.shown).toEqual(['File successfully downloaded.']);
  });

  // The boolean says whether STALE should be gone. A failed permission request still lets the
  // clearing run; a failed lookup gives no folder to clear, and clearInterruptedSaves logs that
  // itself.
  it.each([
    [
      'the permission request fails',
      (h: Harness) => (h.platform.permissions.failure = new Error('no activity')),
      true,
      /^Unhandled asynchronous failure: Error: no activity/,
    ],
    [
      'the Downloads lookup fails',
      (h: Harness) => (h.platform.downloads.failure = new Error('no storage')),
      false,
      /^Could not look for unfinished files: Error: no storage$/,
    ],
  ])(
    'are cleared as far as possible when %s, with a line in the log',
    async (_case, fault, cleared, line) => {
      const h = withLeftovers();
      fault(h);
      await enterImport(h);
      expect(h.platform.fileSystem.files.has(STALE)).toBe(!cleared);
      expect(h.platform.log.lines).toEqual([expect.stringMatching(line)]);
    },
  );
});
