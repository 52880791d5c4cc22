/**
 * A navigation stack of pages and dialogs, and the words its users say about it:
 *
 * - An entry is *placed* when `start`, `push` or `replaceTop` puts it on the stack; its on-enter
 *   hook runs once then, before its first build. It *leaves* when it is popped or replaced, and
 *   the completion that `push` or `replaceTop` returned for it settles at that moment.
 * - A caller that *waits* awaits the completion of the entry it placed, and so runs one more step
 *   once that entry has left.
 */
import type { ReactElement } from 'react';

import { TapGate } from './tap_gate';

/** The size of the window an entry is built for, in logical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** What the stack holds: a full-screen page or a modal dialog. */
export interface StackEntry {
  readonly kind: 'screen' | 'dialog';
  /** The type's own name, kept through minification for logs and tests. */
  readonly typeName: string;
  /** Runs once, when the entry is placed, before its first build. */
  onEnter(): void;
  /** What the entry shows, laid out for the window's current size. */
  build(size: ScreenSize): ReactElement;
}

/** Settles once, when its entry leaves the stack by pop or replacement. */
export type Completion = Promise<void>;

interface Placement {
  readonly entry: StackEntry;
  readonly leave: () => void;
  entered: boolean;
}

/**
 * Order of events when an action removes one entry and places another: the removed entry's
 * completion settles during the action; the placed entry's on-enter hook is queued behind it,
 * so whoever awaits that completion resumes after the action returned and before the hook.
 */
export class NavigationStack {
  private placements: Placement[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly StackEntry[] = [];
  /** What lets a tap through to a control of an entry: only to the top one, and one tap a page. */
  readonly taps = new TapGate(() => this.top);

  /** Places the first entry; its on-enter hook runs at once, before anything is drawn. */
  start(entry: StackEntry): Completion {
    if (this.placements.length > 0) throw new Error('The stack has already started');
    const { placement, completion } = this.place(entry);
    this.placements = [placement];
    this.enter(placement);
    return completion;
  }

  push(entry: StackEntry): Completion {
    const { placement, completion } = this.place(entry);
    this.placements = [...this.placements, placement];
    this.enterLater(placement);
    return completion;
  }

  replaceTop(entry: StackEntry): Completion {
    const old = this.placements.at(-1);
    if (!old) throw new Error('Nothing to replace on an empty stack');
    const { placement, completion } = this.place(entry);
    this.placements = [...this.placements.slice(0, -1), placement];
    old.leave();
    this.enterLater(placement);
    return completion;
  }

  pop(): void {
    const old = this.placements.at(-1);
    if (!old) throw new Error('Nothing to pop on an empty stack');
    this.placements = this.placements.slice(0, -1);
    old.leave();
    this.changed();
  }

  /** The system back key: pops while more than one entry is left; else the system takes it. */
  handleBackKey(): boolean {
    if (this.placements.length <= 1) return false;
    this.pop();
    return true;
  }

  contains(entry: StackEntry): boolean {
    return this.placements.some((p) => p.entry === entry);
  }

  /** The entry placed last and still on the stack, its on-enter hook run or not. */
  get top(): StackEntry | undefined {
    return this.placements.at(-1)?.entry;
  }

  get depth(): number {
    return this.placements.length;
  }

  /** The entries whose on-enter hook has run, bottom first: what the view may build. */
  entries(): readonly StackEntry[] {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private place(entry: StackEntry): { placement: Placement; completion: Completion } {
    this.taps.placed(entry);
    let settle!: () => void;
    const completion = new Promise<void>((resolve) => (settle = resolve));
    let left = false;
    const leave = (): void => {
      if (left) return;
      left = true;
      settle();
    };
    return { placement: { entry, leave, entered: false }, completion };
  }

  private enterLater(placement: Placement): void {
    // A native promise job, queued after the removed entry's completion settled: code that
    // awaits that completion directly runs first. Deliberately not a timer, so fake timers
    // leave it be.
    void Promise.resolve().then(() => this.enter(placement));
  }

  private enter(placement: Placement): void {
    placement.entered = true;
    try {
      placement.entry.onEnter();
    } finally {
      this.changed();
    }
  }

  private changed(): void {
    this.snapshot = this.placements.filter((p) => p.entered).map((p) => p.entry);
    this.listeners.forEach((l) => l());
  }
}
