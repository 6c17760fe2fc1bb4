// Figures of interleaved rounds: a median with its spread, and a plain-text table to print.
import v8 from 'node:v8';
import vm from 'node:vm';

export interface Spread {
  median: number;
  min: number;
  max: number;
}

function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function spreadOf(values: readonly number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** "12.3 (11.9–13.0)": the median and, in brackets, the lowest and highest round. */
export function formatSpread(spread: Spread, digits = 1): string {
  const f = (value: number) => value.toFixed(digits);
  return `${f(spread.median)} (${f(spread.min)}–${f(spread.max)})`;
}

/** Rows under a title, columns padded to their widest cell. */
export function table(title: string, header: readonly string[], rows: readonly string[][]): string {
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column]!.length)));
  const line = (row: readonly string[]) =>
    row.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ');
  return [
    title,
    line(header),
    widths.map((width) => '-'.repeat(width)).join('-+-'),
    ...rows.map(line),
  ].join('\n');
}

/** Runs `steps` once per round, in turn starting from a different one, so drift hits all alike. */
export async function interleave(
  rounds: number,
  steps: readonly (() => Promise<void>)[],
): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    for (let i = 0; i < steps.length; i += 1) await steps[(round + i) % steps.length]!();
  }
}

let fullCollection: (() => void) | null = null;

/**
 * A full garbage collection, so that a timed step does not pay for the garbage of the step before
 * it (the other side's, or the building of its input). Needs no flag on the command line.
 */
export function collectGarbage(): void {
  if (!fullCollection) {
    v8.setFlagsFromString('--expose-gc');
    fullCollection = vm.runInNewContext('gc') as () => void;
  }
  fullCollection();
}

/** The number of rounds: `BENCH_ROUNDS` when set, else `fallback`. */
export function roundsSetting(fallback: number): number {
  const value = Number(process.env.BENCH_ROUNDS);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export interface Comparison {
  what: string;
  measured: Spread;
  /** What the baseline is, measured in the same rounds. */
  baselineName: string;
  baseline: Spread;
  unit: string;
  digits?: number;
  target?: string;
}

/** Each figure beside its same-run baseline, with the ratio of the medians. */
export function comparisonTable(title: string, rows: readonly Comparison[]): string {
  return table(
    `${title} (medians of interleaved rounds, lowest–highest round in brackets)`,
    ['what', 'measured', 'same-run baseline', 'ratio', 'target'],
    rows.map((row) => {
      const ratio = row.baseline.median > 0 ? row.measured.median / row.baseline.median : NaN;
      return [
        row.what,
        `${formatSpread(row.measured, row.digits ?? 0)} ${row.unit}`,
        `${row.baselineName}: ${formatSpread(row.baseline, row.digits ?? 0)} ${row.unit}`,
        Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—',
        row.target ?? '—',
      ];
    }),
  );
}
