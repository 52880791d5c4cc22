import { appDrawnToaster, ToastCenter } from '../platform/toast_center';
import { createFakePlatform } from '../platform/testing/fake/fake_platform';
import { createApp } from './app';
import { CustomeDialouge } from './constance/custome_dialouge';
import { ToastOverlay } from './constance/toast_overlay';
import { HomePage } from './home';
import { NextFifthScreen } from './next_fifth_screen';
import { contentOf, SCREENS, type ScreenName } from './flow/screen_catalogue';
import { StartScreen } from './start_screen';
import { drawnWords } from './testing/drawn_words';
import { createHarness, untilIdle } from './testing/harness';
import { screenOf } from './testing/screens';
import { DIALOG_WORDS, SCREEN_WORDS, SPLASH_WORDS, TOAST_WORDS } from './testing/system_words';
import { andIdle, draw } from './testing/ui';

// What each screen, the dialog, the toast and the splash draw, against the words written out
// apart from the catalogue: a change to either the catalogue or a view shows here, by screen.

const PHONE = { width: 390, height: 844 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The named screen as the flow places it, above a start screen, and drawn alone. */
async function drawn(name: ScreenName): Promise<void> {
  const h = createHarness();
  void h.app.start(new StartScreen());
  if (name !== 'StartScreen') void h.stack.push(screenOf(name));
  await untilIdle();
  draw(h.topScreen().build(PHONE));
  await andIdle();
}

const written = Object.keys(SCREEN_WORDS) as (keyof typeof SCREEN_WORDS)[];

describe('the words the user reads', () => {
  it('are written out for every content screen, and for nothing else', () => {
    expect(SCREENS.map((s) => s.name)).toEqual(written);
  });

  it.each(written)('%s: its title, text and pill labels, top to bottom', async (name) => {
    await drawn(name);
    expect(drawnWords()).toEqual(SCREEN_WORDS[name]);
  });

  it('the splash', async () => {
    draw(new HomePage().build(PHONE));
    await andIdle();
    expect(drawnWords()).toEqual(SPLASH_WORDS);
  });

  it('the rate dialog', async () => {
    draw(new CustomeDialouge().build(PHONE));
    await andIdle();
    expect(drawnWords()).toEqual(DIALOG_WORDS);
  });

  it('the toast after a save', async () => {
    const center = new ToastCenter();
    const platform = createFakePlatform();
    const app = createApp({ ...platform, toast: appDrawnToaster(2000, center) });
    const [entry] = contentOf('NextFifthScreen').pills.flatMap((p) =>
      'saves' in p ? [p.saves] : [],
    );
    if (!entry) throw new Error('The import screen saves no file');
    platform.assets.files.set(entry.assetPath, new Uint8Array([1]));
    void app.start(new StartScreen());
    const imports = new NextFifthScreen();
    void app.navigator.push(imports);
    draw(<ToastOverlay center={center} />);
    await andIdle(() => imports._pickDirectory(entry.assetPath, entry.fileName));
    expect(drawnWords()).toEqual(TOAST_WORDS);
  });
});
