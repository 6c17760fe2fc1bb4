import { SHUTDOWN_TYPE } from '@/services/api/suspensions';

const two = (value: number) => String(value).padStart(2, '0');

/** The day as the server takes it ("YYYY-MM-DD") and as the form shows it ("DD/MM/YYYY"). */
export function dayTexts(day: Date): { sent: string; shown: string } {
  const year = String(day.getFullYear()).padStart(4, '0');
  const month = two(day.getMonth() + 1);
  const date = two(day.getDate());
  return { sent: `${year}-${month}-${date}`, shown: `${date}/${month}/${year}` };
}

/** The local day a "YYYY-MM-DD" text names, for opening a picker on it. */
export function dayOf(sent: string | null): Date | null {
  const match = sent ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(sent) : null;
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** An open-ended type has no end date to choose. */
export const hasEndDate = (type: string | null) => type !== SHUTDOWN_TYPE;
