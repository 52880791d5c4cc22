export interface GoalRow {
  readonly measure: string;
  readonly app: number;
  readonly baseline: number;
  readonly baselineName: string;
  readonly unit: string;
  /** The largest ratio app / baseline that meets the goal; undefined for context rows. */
  readonly goal?: number;
  readonly spread?: string;
}

function formatNumber(value: number, unit: string): string {
  if (unit === 'B') return `${Math.round(value).toLocaleString('en-US')} B`;
  return `${value.toFixed(1)} ${unit}`;
}

function pad(text: string, width: number): string {
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

/** The rows as a plain text table: measure, app, baseline, ratio, goal. */
export function table(rows: readonly GoalRow[]): string {
  const lines = rows.map((r) => {
    const ratio = r.app / r.baseline;
    const verdict =
      r.goal === undefined ? '' : `${ratio <= r.goal ? 'met' : 'MISSED'} (≤ ${r.goal})`;
    return [
      r.measure,
      formatNumber(r.app, r.unit),
      `${formatNumber(r.baseline, r.unit)} ${r.baselineName}`,
      `${ratio.toFixed(3)}×`,
      verdict,
      r.spread ?? '',
    ];
  });
  const header = ['measure', 'app', 'baseline', 'ratio', 'goal', 'spread (min–max)'];
  const all = [header, ...lines];
  const widths = header.map((_, i) => Math.max(...all.map((l) => l[i]!.length)));
  return all.map((l) => l.map((cell, i) => pad(cell, widths[i]!)).join('  ')).join('\n');
}
