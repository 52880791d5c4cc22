/**
 * Builds a full-window test ad from plain DOM elements, attaches it to the document's body and
 * reports clicks on it through two callbacks. A click on the close button removes the overlay and
 * then calls `onClose`; a click elsewhere on it calls `onClick` and leaves it open, so `onClick`
 * can run more than once. A caller that removes the returned element itself gets no `onClose`.
 */
export interface OverlayHandlers {
  /** A tap on the ad itself. */
  onClick(): void;
  /** The close control was used; the overlay is already gone. */
  onClose(): void;
}

/** Draws a full-window test interstitial above the app and the banner; returns its element. */
export function openInterstitialOverlay(doc: Document, handlers: OverlayHandlers): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.dataset.testAd = 'interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '1001',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#202020',
    color: '#fff',
    font: '24px sans-serif',
    cursor: 'pointer',
  });

  const label = doc.createElement('span');
  label.textContent = 'Test ad';
  overlay.appendChild(label);

  const close = doc.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '×';
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '40px',
    height: '40px',
    border: 'none',
    borderRadius: '20px',
    background: '#fff',
    color: '#202020',
    font: '24px sans-serif',
    cursor: 'pointer',
  });
  overlay.appendChild(close);

  overlay.addEventListener('click', (event) => {
    // The button sits inside the overlay, so its clicks bubble up to this one listener; `contains`
    // is also true for the button itself.
    if (close.contains(event.target as Node)) {
      overlay.remove();
      handlers.onClose();
    } else {
      handlers.onClick();
    }
  });
  doc.body.appendChild(overlay);
  return overlay;
}
