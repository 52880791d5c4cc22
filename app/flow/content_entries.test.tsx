import { BONUS_ENTRIES, CONTENT_ENTRIES, IMPORT_ENTRIES } from './content_entries';
import { packedFiles } from '../export/packed_files';
import { EXPORT_FOLDER } from '../../platform/export_folder';
import { FinalScreen } from '../final_screen';
import { NextFifthScreen } from '../next_fifth_screen';
import { StartScreen } from '../start_screen';
import { createHarness } from '../testing/harness';
import { andIdle, draw, press } from '../testing/ui';
import { StackView } from '../toolkit/stack_view';

const FOLDER = `/storage/emulated/0/Download/${EXPORT_FOLDER}`;

/** Bytes of its own for each entry's packed file, so a file saved for the wrong button shows. */
const bytesOf = (assetPath: string) => Uint8Array.from(assetPath, (c) => c.charCodeAt(0));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the content catalogue', () => {
  // In tests each packed file stands for its own asset path (see testing/packed_file_transformer.js).
  it('packs for each entry the file its asset path names, and no other file', () => {
    expect(Object.entries(packedFiles)).toEqual(
      CONTENT_ENTRIES.map((e) => [e.assetPath, e.assetPath]),
    );
  });

  it.each([
    ['NextFifthScreen', () => new NextFifthScreen(), IMPORT_ENTRIES],
    ['FinalScreen', () => new FinalScreen(), BONUS_ENTRIES],
  ])(
    'gives each entry of %s a button that saves its own file under its name',
    async (_name, make, entries) => {
      const h = createHarness();
      for (const { assetPath } of CONTENT_ENTRIES)
        h.platform.assets.files.set(assetPath, bytesOf(assetPath));
      void h.app.start(new StartScreen());
      void h.stack.push(make());
      draw(<StackView stack={h.stack} />);
      await andIdle();
      // Each tap lets its export run up to the two seconds before the rate check, so the rate
      // dialog never covers the next button.
      for (const { label } of entries) await andIdle(() => press(label));
      expect(new Map(h.platform.fileSystem.files)).toEqual(
        new Map(entries.map((e) => [`${FOLDER}/${e.fileName}`, bytesOf(e.assetPath)])),
      );
    },
  );
});
