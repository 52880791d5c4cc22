/// <reference lib="dom" />

/** Where the splash's text lay in one frame, and how wide the page was then. */
export interface SplashFrame {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
  readonly windowWidth: number;
  readonly windowHeight: number;
  /** How wide the page's content is: wider than the window, the page scrolls sideways. */
  readonly pageWidth: number;
}

/**
 * For a script run before the page's own (Playwright's addInitScript, puppeteer's
 * evaluateOnNewDocument), so it refers to nothing outside itself: from the first frame on, notes
 * where the text `text` lies in every frame that shows it, drawn by the page or by the app.
 */
export function watchSplashFrames(text: string): void {
  const frames: SplashFrame[] = [];
  (window as unknown as { splashFrames: SplashFrame[] }).splashFrames = frames;
  const sample = () => {
    const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent !== text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0) continue;
      frames.push({
        top: r.top,
        bottom: r.bottom,
        left: r.left,
        right: r.right,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        pageWidth: document.documentElement.scrollWidth,
      });
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** In the page: the frames noted so far. */
export function splashFrames(): SplashFrame[] {
  return (window as unknown as { splashFrames: SplashFrame[] }).splashFrames;
}

/**
 * The frames in which the text was not wholly in a window of `size`, or the page was wider (a
 * phone's browser widens its window to a page that runs past it).
 */
export function framesOutside(
  frames: readonly SplashFrame[],
  size: { readonly width: number; readonly height: number },
): SplashFrame[] {
  // Half a pixel: a layout's rounding at a zoom.
  return frames.filter(
    (f) =>
      f.top < -0.5 ||
      f.left < -0.5 ||
      f.bottom > size.height + 0.5 ||
      f.right > size.width + 0.5 ||
      f.windowWidth > size.width ||
      f.pageWidth > size.width,
  );
}
