/// <reference lib="dom" />
import type { Page } from '@playwright/test';

/** One text of the app as the browser laid it out. */
export interface LaidText {
  /** What the text is: "title", "body", "pill", "dialog" (its title) or "answer". */
  readonly kind: 'title' | 'body' | 'pill' | 'dialog' | 'answer';
  readonly text: string;
  /** Its font size in CSS pixels. */
  readonly fontPx: number;
  /** The width its lines have: its parent's content box (for an answer, the panel's). */
  readonly boxWidth: number;
  /** Its widest word's width. */
  readonly widest: number;
  /** That word's width at a size 1 % larger. */
  readonly widestLarger: number;
  /** Words whose boxes lie on more than one line. */
  readonly broken: readonly string[];
  /** Words that reach past the visible width (the window, less a scroll bar that takes room). */
  readonly outside: readonly string[];
  /** How near its words come to the sides of its box (for an answer, the panel). */
  readonly sideRoom: number;
}

/**
 * Every text of the screen on show, or of the rate dialog while it is open, with where each of
 * its words lies. A word is what lies between white space, cut once more after a hyphen, where a
 * line may end as it does in print.
 */
export function laidTexts(page: Page): Promise<LaidText[]> {
  return page.evaluate(() => {
    const dialog = document.querySelector<HTMLElement>('[data-testid="dialog-panel"]');
    const scope =
      dialog ??
      [...document.querySelectorAll<HTMLElement>('[data-testid="content-column"]')].find(
        (el) => el.getClientRects().length > 0,
      );
    if (!scope) throw new Error('no screen or dialog on show');
    const region = scope.closest<HTMLElement>(
      '[data-testid="scroll-region"], [data-testid="dialog-scroll"]',
    )!;
    const regionBox = region.getBoundingClientRect();
    const visibleLeft = Math.max(0, regionBox.left);
    const visibleRight = Math.min(window.innerWidth, regionBox.left + region.clientWidth);

    const kindOf = (el: HTMLElement): LaidText['kind'] => {
      if (dialog) return el.closest('[role="button"]') ? 'answer' : 'dialog';
      if (el.matches('h1, [role="heading"]')) return 'title';
      if (el.closest('[data-testid="pill"]')) return 'pill';
      return 'body';
    };
    const contentWidth = (el: HTMLElement) => {
      const style = getComputedStyle(el);
      return el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    };

    return [...scope.querySelectorAll<HTMLElement>('[dir="auto"]')].map((el) => {
      const text = el.textContent ?? '';
      const kind = kindOf(el);
      const broken: string[] = [];
      const outside: string[] = [];
      let widest = 0;
      let widestWord = '';
      const boxOf = kind === 'answer' ? dialog! : el.parentElement!;
      const sides = boxOf.getBoundingClientRect();
      let sideRoom = Infinity;
      const node = el.firstChild!;
      for (const match of text.matchAll(/[^\s-]+-?|-/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const lines = new Set(rects.map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(match[0]);
        if (rects.some((r) => r.left < visibleLeft - 0.5 || r.right > visibleRight + 0.5)) {
          outside.push(match[0]);
        }
        for (const r of rects) {
          sideRoom = Math.min(sideRoom, r.left - sides.left, sides.right - r.right);
        }
        const width = range.getBoundingClientRect().width;
        if (width > widest) [widest, widestWord] = [width, match[0]];
      }
      const fontPx = parseFloat(getComputedStyle(el).fontSize);
      const larger = document.createElement('span');
      larger.style.cssText = `position:fixed;white-space:pre;font-size:${1.01 * fontPx}px`;
      larger.style.fontFamily = getComputedStyle(el).fontFamily;
      larger.textContent = widestWord;
      document.body.append(larger);
      const widestLarger = larger.getBoundingClientRect().width;
      larger.remove();
      return {
        kind,
        text,
        fontPx,
        boxWidth: contentWidth(boxOf),
        widest,
        widestLarger,
        broken,
        outside,
        sideRoom,
      };
    });
  });
}
