/**
 * Makes everything on the page but `keep` (and what holds it) inert, so that neither focus nor
 * the accessibility tree reaches it, and returns what puts the page back. Elements that were inert
 * already are left as they are.
 */
export function holdPageBeneath(keep: Element): () => void {
  const madeInert: Element[] = [];
  const body = keep.ownerDocument.body;
  for (let el: Element = keep; el !== body && el.parentElement; el = el.parentElement) {
    for (const sibling of Array.from(el.parentElement.children)) {
      if (sibling === el || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      madeInert.push(sibling);
    }
  }
  return () => {
    for (const el of madeInert) el.removeAttribute('inert');
  };
}

/** The elements inside `root` that Tab stops at, in order. */
export function tabStops(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('[tabindex], button, a[href]')).filter(
    (el) => el.tabIndex >= 0 && el.getClientRects().length > 0,
  );
}
