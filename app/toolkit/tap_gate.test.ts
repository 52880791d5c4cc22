import { NavigationStack, type StackEntry } from './navigation_stack';
import { TAP_WINDOW_MS } from './tap_gate';

const entry = (name: string, kind: StackEntry['kind'] = 'screen'): StackEntry => ({
  kind,
  typeName: name,
  onEnter: () => undefined,
  build: () => {
    throw new Error('never built here');
  },
});

/** A stack whose page `a` placed page `b` by a tap at time 1000. */
function placedByTap() {
  const stack = new NavigationStack();
  const a = entry('a');
  stack.start(a);
  const b = entry('b');
  stack.taps.tap(a, 1000, () => stack.replaceTop(b));
  return { stack, a, b };
}

describe('TapGate', () => {
  it.each([
    ['a double tap', 1150, false],
    ['a slow double tap', 1000 + TAP_WINDOW_MS - 1, false],
    ['the next deliberate tap', 1000 + TAP_WINDOW_MS, true],
    ['a tap half a second on', 1500, true],
    ['a key press at once', undefined, true],
  ])('on the page a tap placed: %s (at %s) gets through: %s', (_what, at, through) => {
    const { stack, b } = placedByTap();
    const ran: string[] = [];
    expect(stack.taps.tap(b, at, () => ran.push('b'))).toBe(through);
    expect(ran).toEqual(through ? ['b'] : []);
  });

  it('lets nothing through to a page that has left the top, replaced or covered by a dialog', () => {
    const { stack, a, b } = placedByTap();
    const ran: string[] = [];
    expect(stack.taps.tap(a, 5000, () => ran.push('a'))).toBe(false);
    stack.push(entry('dialog', 'dialog'));
    expect(stack.taps.tap(b, 5000, () => ran.push('b'))).toBe(false);
    expect(stack.taps.tap(b, undefined, () => ran.push('b'))).toBe(false);
    stack.pop();
    expect(stack.taps.tap(b, 5000, () => ran.push('b'))).toBe(true);
    expect(ran).toEqual(['b']);
  });

  it('counts the window from the last tap let through, whatever placed the entry', () => {
    const stack = new NavigationStack();
    const first = entry('first');
    stack.start(first);
    expect(stack.taps.tap(first, 10, () => undefined)).toBe(true);
    // A dialog placed by a timer long after that tap: the window is counted from that tap.
    const later = entry('later', 'dialog');
    stack.push(later);
    expect(stack.taps.tap(later, 2010, () => undefined)).toBe(true);
    // A tap held back leaves the window where it was: the one after it is measured from the same tap.
    const { stack: s, b } = placedByTap();
    expect(s.taps.tap(b, 1300, () => undefined)).toBe(false);
    expect(s.taps.tap(b, 1000 + TAP_WINDOW_MS, () => undefined)).toBe(true);
  });
});
