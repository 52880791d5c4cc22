export interface GoalRow {
  readonly measure: string;
  readonly app: number;
  readonly baseline: number;
  readonly baselineName: string;
  readonly unit: string;
  /**
   * The largest ratio app / baseline that meets the goal, or with `by: 'difference'` the largest
   * app − baseline, in `unit`; undefined for context rows.
   */
  readonly goal?: number;
  readonly by?: 'ratio' | 'difference';
  readonly spread?: string;
}

function formatNumber(value: number, unit: string): string {
  if (unit === 'B') return `${Math.round(value).toLocaleString('en-US')} B`;
  if (unit === 'KB') return `${(value / 1000).toFixed(1)} KB`;
  return `${value.toFixed(1)} ${unit}`;
}

function pad(text: string, width: number): string {
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

/** The rows as a plain text table: measure, app, baseline, ratio, goal. */
export function table(rows: readonly GoalRow[]): string {
  const lines = rows.map((r) => {
    const ratio = r.app / r.baseline;
    const difference = r.app - r.baseline;
    const byDifference = r.by === 'difference';
    const figure = byDifference ? difference / (r.unit === 'KB' ? 1000 : 1) : ratio;
    const goal = `${byDifference ? '+' : ''}${r.goal}${byDifference ? ` ${r.unit}` : ''}`;
    const verdict =
      r.goal === undefined ? '' : `${figure <= r.goal ? 'met' : 'MISSED'} (≤ ${goal})`;
    return [
      r.measure,
      formatNumber(r.app, r.unit),
      `${formatNumber(r.baseline, r.unit)} ${r.baselineName}`,
      byDifference ? `+${formatNumber(difference, r.unit)}` : `${ratio.toFixed(3)}×`,
      verdict,
      r.spread ?? '',
    ];
  });
  const header = ['measure', 'app', 'baseline', 'ratio', 'goal', 'spread (min–max)'];
  const all = [header, ...lines];
  const widths = header.map((_, i) => Math.max(...all.map((l) => l[i]!.length)));
  return all.map((l) => l.map((cell, i) => pad(cell, widths[i]!)).join('  ')).join('\n');
}
