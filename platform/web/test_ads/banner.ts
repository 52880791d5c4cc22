import type { BannerRequest } from '../../ad_sdk';

/** Pixel sizes of the SDK's banner presets; an unknown preset falls back to the standard one. */
const presetSizes: Record<string, { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  SMART: { width: 320, height: 50 },
  LARGE: { width: 320, height: 90 },
  RECTANGLE: { width: 300, height: 250 },
};

/** Sets a banner's margin: its offset in device pixels, in the CSS pixels of the current zoom. */
function place(banner: HTMLElement): void {
  const edge = banner.dataset.edge;
  if (edge !== 'top' && edge !== 'bottom') return;
  const density = banner.ownerDocument.defaultView?.devicePixelRatio || 1;
  banner.style[edge] = `${Number(banner.dataset.offset) / density}px`;
}

/** The windows whose banners follow the zoom: one listener each, for whatever banner is drawn. */
const following = new WeakSet<Window>();

function followZoom(win: Window | null): void {
  if (!win || following.has(win)) return;
  following.add(win);
  win.addEventListener('resize', () => {
    win.document.querySelectorAll<HTMLElement>('[data-test-ad="banner"]').forEach(place);
  });
}

/**
 * Draws the test banner over the page. As on the phone, the vertical offset's absolute value is
 * the margin in device pixels from the edge the position code names (0 top, 1 centre, anything
 * else bottom); it stays so when the browser's zoom changes the pixels per CSS pixel.
 */
export function drawBanner(doc: Document, request: BannerRequest): HTMLElement {
  const size = presetSizes[request.sizeDescription] ?? { width: 320, height: 50 };
  const banner = doc.createElement('div');
  banner.dataset.testAd = 'banner';
  banner.setAttribute('role', 'complementary');
  banner.setAttribute('aria-label', 'Test ad');
  banner.textContent = 'Test ad';
  Object.assign(banner.style, {
    position: 'fixed',
    left: '50%',
    width: `${size.width}px`,
    height: `${size.height}px`,
    transform: 'translateX(-50%)',
    zIndex: '1000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    border: '1px solid #888',
    background: '#f2f2f2',
    color: '#333',
    font: '14px sans-serif',
  });
  if (request.positionCode === 1) {
    banner.style.top = '50%';
    banner.style.transform = 'translate(-50%, -50%)';
  } else {
    banner.dataset.edge = request.positionCode === 0 ? 'top' : 'bottom';
    banner.dataset.offset = String(Math.abs(request.verticalOffset));
    place(banner);
    followZoom(doc.defaultView);
  }
  doc.body.appendChild(banner);
  return banner;
}
