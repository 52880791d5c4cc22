/// <reference lib="dom" />

/** Where the shown screen's column is scrolled to before the cue is looked at. */
export type ScrollAt = 'top' | 'middle' | 'near the end';

/** What the cue over a column was found to hide. */
export interface CueCover {
  /** Whether the column scrolls at all, and the cue shows at that scroll position. */
  readonly scrolls: boolean;
  readonly cueShown: boolean;
  /** Each text line and pill that the cue lies over, as far as it is in view. */
  readonly hidden: string[];
}

/**
 * In the page, for Playwright and puppeteer alike (so it refers to nothing outside itself):
 * scrolls the shown screen's column to `at`, lets the page draw, and says what of the column in
 * view the cue's stadium lies over: any text line, or any pill.
 */
export async function cueCover(at: ScrollAt): Promise<CueCover> {
  const shown = (el: Element) => el.getClientRects().length > 0;
  const region = [...document.querySelectorAll<HTMLElement>('[data-testid="scroll-region"]')].find(
    shown,
  );
  if (!region) throw new Error('no column on show');
  const end = region.scrollHeight - region.clientHeight;
  region.scrollTop = at === 'top' ? 0 : at === 'middle' ? end / 2 : end - 10;
  await new Promise<void>((done) =>
    requestAnimationFrame(() => requestAnimationFrame(() => done())),
  );
  const cue = [...document.querySelectorAll('[data-testid="scroll-cue"]')].find(shown);
  const stadium = cue?.firstElementChild?.getBoundingClientRect();
  if (!stadium) return { scrolls: end > 1, cueShown: false, hidden: [] };
  const view = region.getBoundingClientRect();
  const overCue = (r: DOMRect) => {
    const top = Math.max(r.top, view.top);
    const bottom = Math.min(r.bottom, view.bottom);
    const left = Math.max(r.left, view.left);
    const right = Math.min(r.right, view.right);
    return (
      top < bottom &&
      left < right &&
      left < stadium.right &&
      stadium.left < right &&
      top < stadium.bottom &&
      stadium.top < bottom
    );
  };
  const hidden: string[] = [];
  const texts = document.createTreeWalker(region, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    if (!node.textContent?.trim()) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      if (overCue(line)) hidden.push(`text "${node.textContent.trim().slice(0, 40)}"`);
    }
  }
  for (const pill of region.querySelectorAll('[data-testid="pill"]')) {
    if (overCue(pill.getBoundingClientRect())) hidden.push(`pill "${pill.textContent}"`);
  }
  return { scrolls: end > 1, cueShown: true, hidden };
}
