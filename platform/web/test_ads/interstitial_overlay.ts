import type { BackClaim } from '../back_key';

export interface OverlayHandlers {
  /** A tap on the ad itself. */
  onClick(): void;
  /** The close control was used; the overlay is already gone. */
  onClose(): void;
}

/**
 * Makes the page beneath a modal ad unreachable, as a full-screen ad on the phone does: every
 * other child of the body (the app, the banner, and whatever comes while the ad is open) is inert,
 * so neither focus nor the accessibility tree reaches it. Returns what puts the page back.
 */
function holdPageBeneath(doc: Document, overlay: HTMLElement): () => void {
  // Read before anything turns inert: Chromium drops the focus out of an inert subtree.
  const focusedBefore = doc.activeElement;
  const madeInert: Element[] = [];
  const hide = (el: Element) => {
    if (el === overlay || el.hasAttribute('inert')) return;
    el.setAttribute('inert', '');
    madeInert.push(el);
  };
  for (const el of Array.from(doc.body.children)) hide(el);
  const observer = new (doc.defaultView ?? globalThis).MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (node.nodeType === node.ELEMENT_NODE) hide(node as Element);
      }
    }
  });
  observer.observe(doc.body, { childList: true });
  return () => {
    observer.disconnect();
    for (const el of madeInert) el.removeAttribute('inert');
    if (
      focusedBefore instanceof (doc.defaultView ?? globalThis).HTMLElement &&
      focusedBefore.isConnected
    ) {
      focusedBefore.focus();
    }
  };
}

/**
 * Draws a full-window test interstitial above the app and the banner, as a modal dialog that holds
 * the focus until it closes; returns its element. With `claimBack`, the browser's Back closes it.
 */
export function openInterstitialOverlay(
  doc: Document,
  handlers: OverlayHandlers,
  claimBack?: BackClaim,
): HTMLElement {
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
    // A touch target of at least 44 × 44 CSS pixels.
    width: '48px',
    height: '48px',
    border: 'none',
    borderRadius: '24px',
    background: '#fff',
    color: '#202020',
    font: '24px sans-serif',
    cursor: 'pointer',
  });
  overlay.appendChild(close);

  let releasePage = () => {};
  let releaseBack = () => {};
  // The close control is the ad's only stop for the keyboard; Escape closes the ad as it does.
  // Heard on the whole page: a click on the ad may have left the focus on the page's body.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      closeAd();
    }
  };
  const closeAd = () => {
    doc.removeEventListener('keydown', onKey);
    overlay.remove();
    releasePage();
    releaseBack();
    handlers.onClose();
  };
  doc.addEventListener('keydown', onKey);
  overlay.addEventListener('click', (event) => {
    if (close.contains(event.target as Node)) closeAd();
    else handlers.onClick();
  });
  releasePage = holdPageBeneath(doc, overlay);
  // As the phone's back key goes to a full-screen ad before the app beneath it.
  if (claimBack) releaseBack = claimBack(closeAd);
  doc.body.appendChild(overlay);
  close.focus();
  return overlay;
}
