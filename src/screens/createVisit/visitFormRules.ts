import type { StoreRecord } from '@/store/createVisit/types';

const two = (value: number) => String(value).padStart(2, '0');

/** The store's registration, flag and "city/state", as the store list shows them. */
export function storeDetail(store: StoreRecord): string {
  const place = [store.city_name, store.state_code].filter(Boolean).join('/');
  return [store.document, store.flag_name, place].filter(Boolean).join(' - ');
}

/** The day as the server takes it ("YYYY-MM-DD") and as the form shows it ("DD-MM-YYYY"). */
export function visitDayTexts(day: Date): { sent: string; shown: string } {
  const year = String(day.getFullYear()).padStart(4, '0');
  const month = two(day.getMonth() + 1);
  const date = two(day.getDate());
  return { sent: `${year}-${month}-${date}`, shown: `${date}-${month}-${year}` };
}

export const END_BEFORE_START_TEXT = 'O horário final deve ser após o início';

/** Whether both times are set and the end is not after the start ("HH:mm" texts compare as times). */
export function endsBeforeStart(startTime: string, endTime: string): boolean {
  const time = /^\d{2}:\d{2}$/;
  return time.test(startTime) && time.test(endTime) && endTime <= startTime;
}

/** "HH:mm" on the 24-hour clock. */
export const timeText = (moment: Date): string =>
  `${two(moment.getHours())}:${two(moment.getMinutes())}`;

/** The moment a picker opens on for a "HH:mm" text, today; now when none is set. */
export function momentOf(time: string, now: Date = new Date()): Date {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  const moment = new Date(now);
  if (match) moment.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return moment;
}
