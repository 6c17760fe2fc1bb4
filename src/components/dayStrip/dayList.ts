import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/pt-br';

const DAYS_BEFORE_TODAY = 45;
const DAYS_AFTER_TODAY = 15;

/** One day of the strip. `index` is its offset from today: negative in the past, 0 today. */
export interface DayEntry {
  /** "DD-MM-YYYY", the day as the server reads it. */
  date: string;
  weekDay: string;
  numericDay: string;
  index: number;
}

export const DAY_TEXT_FORMAT = 'DD-MM-YYYY';

export const dayText = (day: Dayjs): string => day.format(DAY_TEXT_FORMAT);

/** The 61 days from 45 before `today` to 15 after, in ascending order. */
export function buildDayList(today: Date = new Date()): DayEntry[] {
  const start = dayjs(today).locale('pt-br').startOf('day');
  return Array.from({ length: DAYS_BEFORE_TODAY + DAYS_AFTER_TODAY + 1 }, (_, position) => {
    const index = position - DAYS_BEFORE_TODAY;
    const day = start.add(index, 'day');
    return { date: dayText(day), weekDay: day.format('ddd'), numericDay: day.format('DD'), index };
  });
}

/** Position of today in the strip. */
export const TODAY_POSITION = DAYS_BEFORE_TODAY;

/** "dezembro, 2026": the month of `moment` in Brazilian Portuguese. */
export function monthTitle(moment: Date = new Date()): string {
  return dayjs(moment).locale('pt-br').format('MMMM, YYYY');
}
