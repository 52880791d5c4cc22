/** The invariants an importable file must keep; each failure names the one it breaks. */
export type Rule =
  | 'zip'
  | 'zip-entry-name'
  | 'zip-root'
  | 'json'
  | 'manifest'
  | 'uuid-format'
  | 'uuid-unique'
  | 'dependency'
  | 'pack-icon'
  | 'item'
  | 'item-icon'
  | 'item-texture'
  | 'lang'
  | 'lang-key'
  | 'level-dat-header'
  | 'level-dat-tags'
  | 'level-name'
  | 'world-files';

export interface Failure {
  readonly rule: Rule;
  /** The file, and the entry inside it where there is one. */
  readonly where: string;
  readonly detail: string;
}

export class Report {
  readonly failures: Failure[] = [];

  fail(rule: Rule, where: string, detail: string): void {
    this.failures.push({ rule, where, detail });
  }
}
