// What the real server refuses however well formed: texts past a sane length, dates no one
// could mean (the year 9999).

import { daysBetween } from './days';

const MAX_TEXT_LENGTH = 10_000;
/** How far from the seed's today a date may lie, either way. */
const MAX_DAYS_AWAY = 366;

export const textTooLong = (field: string): string =>
  `${field} deve ter no máximo ${MAX_TEXT_LENGTH} caracteres`;

export const dateOutOfRange = (field: string): string =>
  `${field} deve estar a no máximo ${MAX_DAYS_AWAY} dias de hoje`;

export function isTooLong(text: unknown): boolean {
  return typeof text === 'string' && text.length > MAX_TEXT_LENGTH;
}

/** Whether `day` lies within `MAX_DAYS_AWAY` days of the seed's today (of now, once later). */
export function isDayInRange(today: Date, day: Date, now: Date = new Date()): boolean {
  const latest = now > today ? now : today;
  return daysBetween(today, day) >= -MAX_DAYS_AWAY && daysBetween(latest, day) <= MAX_DAYS_AWAY;
}
