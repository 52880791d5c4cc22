/*
 * Opens the test interstitial on a real test document and checks what it does to the page around
 * it: what turns inert, where the focus goes, and how the close control, Escape and Back end it.
 * Opening and closing finish within the call, so no timers are needed; just the hold on elements
 * added later waits for a microtask.
 */
import { openInterstitialOverlay } from './interstitial_overlay';

describe('the test interstitial over the page', () => {
  // `asleep` is inert from the start, so `hide` skips it and never records it in `madeInert`;
  // closing removes the attribute from recorded elements alone.
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="root"><button id="next">NEXT</button></div><div id="asleep" inert></div>';
  });

  it('holds the page beneath, also what comes while it is open, and gives it back on close', async () => {
    const next = document.getElementById('next')!;
    // Focused before the overlay opens, because `holdPageBeneath` remembers the active element at
    // that moment and focuses it again on release.
    next.focus();
    const onClose = jest.fn();
    const overlay = openInterstitialOverlay(document, { onClick: () => {}, onClose });
    const close = overlay.querySelector('button')!;
    expect(document.activeElement).toBe(close);
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(true);
    expect(overlay.hasAttribute('inert')).toBe(false);

    const banner = document.createElement('div');
    document.body.appendChild(banner);
    // Mutation observers report in a microtask. The one for this append is queued before the await
    // resumes, so a single resolved promise is enough to see `banner` held.
    await Promise.resolve();
    expect(banner.hasAttribute('inert')).toBe(true);

    close.click();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(false);
    expect(banner.hasAttribute('inert')).toBe(false);
    // What was inert before the ad stays so.
    expect(document.getElementById('asleep')!.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(next);
  });

  it('keeps Tab on the close control', () => {
    const overlay = openInterstitialOverlay(document, { onClick: () => {}, onClose: () => {} });
    const close = overlay.querySelector('button')!;
    // `bubbles` lets the event reach the listener on the document, and `cancelable` lets
    // `preventDefault` show up in `defaultPrevented`. A dispatched Tab moves no focus by itself,
    // so that flag is the proof that the browser's own move is stopped.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    close.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(close);
  });

  it('closes on Escape like its close control, wherever the focus fell, and gives the focus back', () => {
    const next = document.getElementById('next')!;
    next.focus();
    const onClose = jest.fn();
    const overlay = openInterstitialOverlay(document, { onClick: () => {}, onClose });
    // A click on the ad's picture can leave the focus on the page's body.
    overlay.querySelector('button')!.blur();
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.body.dispatchEvent(escape);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(overlay.isConnected).toBe(false);
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(next);
    // Gone, it no longer hears the keys.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser’s Back', (onBack: () => void) => onBack()],
    [
      'its close control',
      () => document.querySelector<HTMLElement>('[aria-label="Close ad"]')!.click(),
    ],
  ])('takes Back while open and gives it back when closed by %s', (_how, closeBy) => {
    const onClose = jest.fn();
    // Keeps the callback that the overlay hands over when it claims Back, so the first row can
    // call it as the browser would; the second row ignores it and clicks the control.
    const onBacks: (() => void)[] = [];
    const release = jest.fn();
    const overlay = openInterstitialOverlay(document, { onClick: () => {}, onClose }, (onBack) => {
      onBacks.push(onBack);
      return release;
    });
    expect(onBacks).toHaveLength(1);
    expect(release).not.toHaveBeenCalled();
    closeBy(onBacks[0]!);
    expect(overlay.isConnected).toBe(false);
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledTimes(1);
  });
});
