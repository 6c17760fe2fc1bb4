/*
 * Turns a stored justification into the flat entry an outbox row draws: it counts the photos,
 * finds the newest failure and joins the describing text from the parts that are not empty.
 */
import type { OutboxEntry } from '@/components/justificationRow/types';
import { Answer } from '@/database';
import type { JustificationRecord } from '@/database/types';
import { capitalizeWords } from '@/lib/capitalizeWords';
import { writeServerDay } from '@/lib/dateWriter';

/**
 * Gives null when no usable date is left.
 */
const latest = (dates: (Date | string | null | undefined)[]): Date | null => {
  let best: Date | null = null;
  for (const value of dates) {
    if (value === null || value === undefined) continue;
    const date = value instanceof Date ? value : new Date(value);
    // An invalid date taken as the first best would block the rest, because no comparison with NaN
    // is true.
    if (!Number.isNaN(date.getTime()) && (!best || date > best)) best = date;
  }
  return best;
};

/** What the outbox row shows of one stored justification. */
export function outboxEntryOf(justification: JustificationRecord): OutboxEntry {
  const photos = justification.answers.filter((answer) => Answer.hasMedia(answer));
  // Ready and sent both count as done: with one photo ready, one sent and one in another state,
  // the row gets 2 of 3.
  const sentPhotos = photos.filter(
    (answer) =>
      answer.media_processing_status === Answer.STATUS_READY ||
      answer.media_processing_status === Answer.STATUS_SENT,
  );
  return {
    uid: justification.uid,
    status: justification.status,
    justified_at: justification.justified_at ?? null,
    photosSent: sentPhotos.length,
    photosTotal: photos.length,
    lastFailedAt: latest([
      justification.last_failed_at,
      ...photos.map((answer) => answer.last_failed_at),
    ]),
    lastError: justification.last_error || null,
    about: [
      capitalizeWords(justification.store_name),
      capitalizeWords(justification.collaborator_name),
      writeServerDay(justification.visit_date),
    ]
      .filter((part) => part !== '')
      .join(' · '),
  };
}
