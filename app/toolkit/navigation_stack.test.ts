import { untilIdle } from './testing/until_idle';
import { NavigationStack, type StackEntry } from './navigation_stack';

function entry(name: string, events: string[], kind: StackEntry['kind'] = 'screen'): StackEntry {
  return {
    kind,
    typeName: name,
    onEnter: () => events.push(`enter ${name}`),
    build: () => {
      throw new Error('The stack itself never builds an entry');
    },
  };
}

// The clock stands still; promise jobs are the real ones, so the order pinned here is the real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NavigationStack', () => {
  it('resumes code awaiting a completion after the removing action, before the new entry’s hook', async () => {
    const events: string[] = [];
    const stack = new NavigationStack();
    stack.start(entry('a', events));
    const bLeft = stack.push(entry('b', events)).then(() => events.push('b left'));
    await untilIdle();
    events.push('action starts');
    stack.replaceTop(entry('c', events));
    events.push('action returned');
    await bLeft;
    await untilIdle();
    expect(events).toEqual([
      'enter a',
      'enter b',
      'action starts',
      'action returned',
      'b left',
      'enter c',
    ]);
  });

  it('runs the on-enter hook once per entry, and not again when it is uncovered', async () => {
    const events: string[] = [];
    const stack = new NavigationStack();
    stack.start(entry('a', events));
    stack.push(entry('b', events));
    await untilIdle();
    stack.pop();
    await untilIdle();
    expect(events).toEqual(['enter a', 'enter b']);
  });

  it('settles a completion once, whether its entry is popped or replaced', async () => {
    const stack = new NavigationStack();
    stack.start(entry('a', []));
    const settled: string[] = [];
    void stack.push(entry('b', [])).then(() => settled.push('b'));
    void stack.push(entry('c', [])).then(() => settled.push('c'));
    stack.pop();
    void stack.replaceTop(entry('d', [])).then(() => settled.push('d'));
    await untilIdle();
    expect(settled).toEqual(['c', 'b']);
    expect(stack.depth).toBe(2);
  });

  it('only offers entries for building once their hook has run', async () => {
    const events: string[] = [];
    const stack = new NavigationStack();
    const a = entry('a', events);
    stack.start(a);
    const b = entry('b', events);
    stack.push(b);
    expect(stack.entries()).toEqual([a]);
    await untilIdle();
    expect(stack.entries()).toEqual([a, b]);
  });

  it.each([
    [1, false, 1],
    [2, true, 1],
    [3, true, 2],
  ])('the back key with %i entries: used %s, %i left', async (count, used, left) => {
    const stack = new NavigationStack();
    stack.start(entry('e0', []));
    for (let i = 1; i < count; i += 1) stack.push(entry(`e${i}`, []));
    await untilIdle();
    expect(stack.handleBackKey()).toBe(used);
    expect(stack.depth).toBe(left);
  });

  it('tells subscribers of every change', async () => {
    const stack = new NavigationStack();
    const seen: number[] = [];
    stack.subscribe(() => seen.push(stack.entries().length));
    stack.start(entry('a', []));
    stack.push(entry('b', []));
    await untilIdle();
    stack.pop();
    expect(seen).toEqual([1, 2, 1]);
  });
});
