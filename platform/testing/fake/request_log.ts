/** One ordered record of every request the fakes receive, so ordering is asserted as a table. */
export class RequestLog {
  readonly entries: string[] = [];

  record(entry: string): void {
    this.entries.push(entry);
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** The entries that start with one of the given prefixes, in order. */
  only(...prefixes: string[]): string[] {
    return this.entries.filter((e) => prefixes.some((p) => e.startsWith(p)));
  }
}
