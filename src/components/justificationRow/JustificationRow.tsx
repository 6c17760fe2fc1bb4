/*
 * Picks one of two row layouts from the `kind` of its props, and re-exports the entry types and
 * text helpers so that callers can import them from here.
 */
import { OutboxRow } from './OutboxRow';
import { SummaryRow } from './SummaryRow';
import type { OutboxEntry, SummaryVisit } from './types';

export type { OutboxEntry, SummaryVisit } from './types';
export { outboxStateText, photoCountText } from './OutboxRow';

export type JustificationRowProps =
  | { kind: 'summary'; visit: SummaryVisit }
  | { kind: 'outbox'; entry: OutboxEntry; onRetry?: (uid: string) => void };

/** The row of the summary's visits and of the outbox's justifications. */
export function JustificationRow(props: JustificationRowProps) {
  if (props.kind === 'summary') return <SummaryRow visit={props.visit} />;
  // The return above narrows the props to the outbox variant, so `entry` and `onRetry` can be read
  // without a cast.
  return <OutboxRow entry={props.entry} onRetry={props.onRetry} />;
}
