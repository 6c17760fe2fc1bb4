/*
 * Picks the row to draw from `kind`, handing a visit to the summary row and a stored entry to the
 * outbox row.
 */
import { OutboxRow } from './OutboxRow';
import { SummaryRow } from './SummaryRow';
import type { OutboxEntry, SummaryVisit } from './types';

export type { OutboxEntry, SummaryVisit } from './types';

/**
 * `kind` discriminates the union: `entry`, `online` and `onRetry` can be read only once 'summary'
 * is ruled out.
 */
export type JustificationRowProps =
  | { kind: 'summary'; visit: SummaryVisit }
  | { kind: 'outbox'; entry: OutboxEntry; online: boolean; onRetry?: (uid: string) => void };

/** The row of the summary's visits and of the outbox's justifications. */
export function JustificationRow(props: JustificationRowProps) {
  if (props.kind === 'summary') return <SummaryRow visit={props.visit} />;
  return <OutboxRow entry={props.entry} online={props.online} onRetry={props.onRetry} />;
}
