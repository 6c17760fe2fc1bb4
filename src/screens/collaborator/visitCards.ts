import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { readWallClock, writeWallClock } from '@/lib/dateWriter';
import type { ServerVisit } from '@/services/api/visits';
import { theme } from '@/theme';

// "LTS" and the other locale formats.
dayjs.extend(localizedFormat);

export type CardKind = 'done' | 'inProgress' | 'pending';

const DONE_STATUSES = ['checked-out', 'done', 'sent', 'processing'];

/** The card a visit's status chooses; a status outside the table reads as pending. */
export function cardKind(status: string): CardKind {
  if (status === 'checked-in') return 'inProgress';
  return DONE_STATUSES.includes(status) ? 'done' : 'pending';
}

/** Whole minutes as "hh:mm", hours not wrapped at 24 (1500 → "25:00"). */
export function minutesText(minutes: number): string {
  const whole = Math.trunc(minutes);
  const sign = whole < 0 ? '-' : '';
  const value = Math.abs(whole);
  const two = (part: number) => String(part).padStart(2, '0');
  return `${sign}${two(Math.floor(value / 60))}:${two(value % 60)}`;
}

const moment = (text: string | null) => {
  if (!text) return null;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed : null;
};

/** Whole minutes from check-in to `now`, written "hh:mm"; empty without a check-in. */
export function timeInVisit(visit: Pick<ServerVisit, 'checkin_at'>, now: Date): string {
  const checkin = moment(visit.checkin_at);
  return checkin ? minutesText(Math.floor((now.getTime() - checkin.valueOf()) / 60_000)) : '';
}

/** How late the check-in was, when the visit is late and by more than nothing. */
export function lateness(visit: Pick<ServerVisit, 'late_visit' | 'checkin_at_diff'>): string {
  return visit.late_visit && visit.checkin_at_diff !== 0 ? minutesText(visit.checkin_at_diff) : '';
}

/** Check-in to check-out as a time of day from midnight, "HH:mm" (25 hours show 01:00). */
export function visitLength(visit: Pick<ServerVisit, 'checkin_at' | 'checkout_at'>): string {
  const checkin = moment(visit.checkin_at);
  const checkout = moment(visit.checkout_at);
  if (!checkin || !checkout) return '';
  const minutes = Math.floor((checkout.valueOf() - checkin.valueOf()) / 60_000);
  const ofDay = ((minutes % 1440) + 1440) % 1440;
  return minutesText(ofDay);
}

/** A server time in the locale's time-with-seconds form, as the store's clock read; empty when absent. */
export function timeWithSeconds(text: string | null): string {
  return readWallClock(text)?.locale('pt-br').format('LTS') ?? '';
}

/** "HH:mm" of a server time, as the store's clock read; empty when absent. */
export function clockText(text: string | null): string {
  return writeWallClock(text, 'justTime');
}

export function doneTitle(visit: Pick<ServerVisit, 'late_visit' | 'justified'>): {
  title: string;
  color: string;
} {
  if (visit.late_visit) return { title: 'ATRASADA', color: theme.colors.visitStates.late };
  if (visit.justified) return { title: 'JUSTIFICADA', color: theme.colors.visitStates.justified };
  return { title: 'REALIZADA', color: theme.colors.visitStates.done };
}

export function pendingTitle(visit: Pick<ServerVisit, 'is_suspension'>): {
  title: string;
  color: string;
} {
  return visit.is_suspension
    ? { title: 'SUSPENSA', color: theme.colors.visitStates.suspended }
    : { title: 'PENDENTE', color: theme.colors.visitStates.pending };
}

export const NO_SYNC_TEXT = 'Última sincronização: sem registro';

export function lastSyncLine(lastSync: string | null): string {
  const sync = readWallClock(lastSync);
  return sync
    ? `Última sincronização: ${sync.format('DD/MM/YYYY')} às ${sync.format('HH:mm')}`
    : NO_SYNC_TEXT;
}
