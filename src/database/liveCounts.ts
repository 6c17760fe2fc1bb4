import { liveQueryOr, type LiveQuery } from '@/database/live';
import { Justification } from '@/database/models/Justification';
import { countRecords } from '@/database/records/query';

export type JustificationCountKind = 'unsent' | 'sent';

const CLAUSES: Record<JustificationCountKind, string> = {
  unsent: 'WHERE t.status != ?',
  sent: 'WHERE t.status = ?',
};

/** Live number of justifications not yet sent, or sent; 0 while no database can be read. */
export function liveJustificationCount(kind: JustificationCountKind): LiveQuery<number> {
  if (!Object.prototype.hasOwnProperty.call(CLAUSES, kind))
    throw new TypeError(`Unknown count ${String(kind)}`);
  return liveQueryOr(
    () => 0,
    (handle) => countRecords(handle, 'Justification', CLAUSES[kind], [Justification.STATUS_SENT]),
  );
}
