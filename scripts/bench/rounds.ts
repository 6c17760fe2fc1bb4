// Figures of interleaved rounds: the median with its spread, beside the same run's baseline.

export interface Figure {
  median: number;
  min: number;
  max: number;
}

export function figureOf(values: readonly number[]): Figure {
  if (values.length === 0) throw new Error('no rounds were measured');
  // Sorts a copy, so the caller's rounds keep their order; without the comparator, numbers would
  // sort as text, 1000 before 90.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the two central values: 10, 20, 40, 50 gives middle 2 and (20 + 40) / 2
  // = 30.
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

const shown = (value: number, digits: number) => value.toFixed(digits);

/** "412 ms (390–470)": median and the range of the rounds. */
export function describeFigure(figure: Figure, unit: string, digits = 0): string {
  return `${shown(figure.median, digits)} ${unit} (${shown(figure.min, digits)}–${shown(figure.max, digits)})`;
}

export interface Comparison {
  what: string;
  measured: Figure;
  baselineName: string;
  baseline: Figure;
  unit: string;
  /**
   * Left out, both figures print as whole numbers, describeFigure's default.
   */
  digits?: number;
  /**
   * Printed as given; the table does not check the ratio against it.
   */
  target?: string;
}

/** A Markdown table: each figure, its baseline, and the ratio of the medians. */
export function comparisonTable(
  title: string,
  rounds: number,
  rows: readonly Comparison[],
): string {
  const lines = [
    `${title} (median of ${rounds} interleaved rounds, min–max in brackets)`,
    '| what | measured | same-run baseline | ratio | target |',
    '| --- | --- | --- | --- | --- |',
    ...rows.map((row) => {
      // A zero baseline gives NaN, printed as a dash; 300 over 200 prints 1.50×.
      const ratio = row.baseline.median > 0 ? row.measured.median / row.baseline.median : NaN;
      // The empty first and last cells make the join put a pipe at both ends of the row.
      return [
        '',
        row.what,
        describeFigure(row.measured, row.unit, row.digits),
        `${row.baselineName}: ${describeFigure(row.baseline, row.unit, row.digits)}`,
        Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—',
        row.target ?? '—',
        '',
      ]
        .join(' | ')
        .trim();
    }),
  ];
  return lines.join('\n');
}
