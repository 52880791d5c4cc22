/** How far a key scrolls a region of this height, as browsers scroll a page; undefined: not a scroll key. */
export function keyScroll(
  key: string,
  shiftKey: boolean,
  viewHeight: number,
  contentHeight: number,
): number | undefined {
  // As Chromium pages: a page step keeps a little of the last view in sight.
  const page = Math.max(viewHeight * 0.875, viewHeight - 40);
  switch (key) {
    case 'ArrowDown':
      return 40;
    case 'ArrowUp':
      return -40;
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case ' ':
      return shiftKey ? -page : page;
    case 'End':
      return contentHeight;
    case 'Home':
      return -contentHeight;
    default:
      return undefined;
  }
}
