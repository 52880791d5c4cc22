import { type ScreenName } from '../../app/flow/screen_catalogue';
import { ROAD } from '../../app/testing/road_stops';

// Which screens' columns scroll at the sizes the browser tests open the app at: a layout fact of
// each screen at each size, written out apart from the frame that makes it. A change to what a
// screen holds (a pill more, a longer text) that makes it scroll, or fit, is noted here alone.

/** Every screen of the road. */
const ALL = ROAD.map((stop) => stop.name);

export interface Size {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
  /** The screens whose column does not fit at this size, and so scrolls. */
  readonly scrolling: readonly ScreenName[];
  /** The browser's default font size, when the user has changed it. */
  readonly defaultFontPx?: number;
}

const phone = (width: number, height: number, scrolling: readonly ScreenName[]): Size => ({
  name: `${width}×${height}`,
  width,
  height,
  deviceScaleFactor: 2,
  isMobile: true,
  scrolling,
});
const desktop = (width: number, height: number, scrolling: readonly ScreenName[]): Size => ({
  name: `${width}×${height} desktop`,
  width,
  height,
  deviceScaleFactor: 1,
  isMobile: false,
  scrolling,
});

export const SIZES: readonly Size[] = [
  phone(320, 568, ALL),
  phone(360, 640, ALL),
  phone(360, 800, ['NextFifthScreen']),
  // The import screen's column is a few units taller than this screen's room.
  phone(390, 844, ['NextFifthScreen']),
  phone(412, 915, []),
  phone(844, 390, ALL),
  phone(768, 1024, []),
  // The desktop banner, raised by 50 pixels at density 1, leaves a free strip of 100.
  desktop(1280, 800, ['NextOneScreen', 'NextSecoundScreen']),
  desktop(1920, 1080, []),
  // A 1280×800 window at 200 % zoom: the page sees 640×400 CSS pixels at two device pixels each,
  // exactly what the browser's zoom gives it.
  { ...desktop(640, 400, ALL), name: '1280×800 at 200 % zoom', deviceScaleFactor: 2 },
  // The browser's default font size at 32 px, twice the usual: the text doubles, as Android's
  // largest font scales make it, and the frame's other sizes stay.
  { ...phone(320, 568, ALL), name: '320×568 with 32 px text', defaultFontPx: 32 },
  { ...phone(360, 640, ALL), name: '360×640 with 32 px text', defaultFontPx: 32 },
  { ...phone(390, 844, ALL), name: '390×844 with 32 px text', defaultFontPx: 32 },
  { ...phone(412, 915, ALL), name: '412×915 with 32 px text', defaultFontPx: 32 },
  { ...desktop(1280, 800, ALL), name: '1280×800 desktop with 32 px text', defaultFontPx: 32 },
  {
    ...desktop(1920, 1080, ['NextFifthScreen', 'FinalScreen']),
    name: '1920×1080 desktop with 32 px text',
    defaultFontPx: 32,
  },
];

/** The size of that name; a name the table lacks is a fault of the test. */
export function sizeNamed(name: string): Size {
  const found = SIZES.find((s) => s.name === name);
  if (!found) throw new Error(`No size ${name} in the layout facts`);
  return found;
}
