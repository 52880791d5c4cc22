import { expect, type Page } from '@playwright/test';

const AD_PREFIX = '[test-ads] ';

/**
 * Everything the page writes to its console, in order. The test-ad lines are read through a
 * cursor, so a test accounts for every one of them, step by step, with nothing skipped.
 */
export class AppConsole {
  readonly lines: string[] = [];
  private cursor = 0;

  constructor(page: Page) {
    page.on('console', (message) => this.lines.push(message.text()));
  }

  /** The test-ad lines so far, without their prefix. */
  adLines(): string[] {
    return this.lines.filter((l) => l.startsWith(AD_PREFIX)).map((l) => l.slice(AD_PREFIX.length));
  }

  /** The test-ad lines not yet accounted for. */
  unread(): string[] {
    return this.adLines().slice(this.cursor);
  }

  /** Waits until the unread lines are exactly `expected`, then counts them as read. */
  async expectNext(expected: readonly string[], message?: string): Promise<void> {
    await expect
      .poll(() => this.unread(), { message, intervals: [20], timeout: 5_000 })
      .toEqual(expected);
    this.cursor += expected.length;
  }

  /** Waits for at least `count` unread lines and reads that many, for lines that keep coming. */
  async take(count: number): Promise<string[]> {
    await expect
      .poll(() => this.unread().length, { intervals: [20], timeout: 5_000 })
      .toBeGreaterThanOrEqual(count);
    const read = this.unread().slice(0, count);
    this.cursor += count;
    return read;
  }

  /** Waits until `line` is among the unread lines; everything up to it counts as read. */
  async waitFor(line: string): Promise<string[]> {
    await expect.poll(() => this.unread(), { intervals: [20], timeout: 5_000 }).toContain(line);
    const upTo = this.unread().indexOf(line) + 1;
    const read = this.unread().slice(0, upTo);
    this.cursor += upTo;
    return read;
  }
}
