// How each input turns what the user typed or picked into the value it reports, and back.

const onlyDigits = (text: string): string => text.replace(/\D/g, '');

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * The money form of a text ("1.234,56"): its digits read as cents. With `fixedTwoDecimals`
 * the text is first read as a decimal number written with two decimals (a stored 12.5 shows
 * 12,50). Empty text gives nothing.
 */
export function moneyForm(text: string, fixedTwoDecimals = false): string | undefined {
  if (text === '') return undefined;
  let source = text;
  if (fixedTwoDecimals) {
    const amount = Number(text);
    source = Number.isFinite(amount) ? amount.toFixed(2) : '';
  }
  const digits = onlyDigits(source).replace(/^0+/, '') || '0';
  if (digits.length === 1) return `0,0${digits}`;
  if (digits.length === 2) return `0,${digits}`;
  return `${groupThousands(digits.slice(0, -2))},${digits.slice(-2)}`;
}

/** The amount of a money text: its digits read as cents (1234 gives 12.34). */
export function amountValue(text: string): number | undefined {
  if (text === '') return undefined;
  const digits = onlyDigits(text);
  if (digits === '') return 0;
  return Math.round(Number(digits)) / 100;
}

// A pasted amount with its decimals: "12,5", "1.234,56", "R$ 7,00", "12.50".
const WRITTEN_AMOUNT = /^(?:R\$)?\s*([\d.,]*?)[.,](\d{1,2})$/;

/** The cents of a pasted amount written with decimals ("12,5" gives 1250); null otherwise. */
function writtenAmountDigits(text: string): string | null {
  const match = WRITTEN_AMOUNT.exec(text.trim());
  if (!match || /[^\d.,]/.test(match[1]!)) return null;
  return onlyDigits(match[1]!) + match[2]!.padEnd(2, '0');
}

/**
 * The money field's digits (cents, without leading zeros) after an edit of its shown text,
 * wherever the caret was: digits typed go after the last one, as on a calculator; a deletion
 * takes the last digits away (as many as it removed, at least one); an amount pasted with its
 * decimals, or over every digit, replaces the whole amount.
 */
export function editedMoneyDigits(shown: string, edited: string): string {
  // A paste into the text without a selection: any place it fits that reads as an amount.
  for (let at = 0; edited.length > shown.length && at <= shown.length; at += 1) {
    const tail = shown.slice(at);
    if (!edited.startsWith(shown.slice(0, at)) || !edited.endsWith(tail)) continue;
    const written = writtenAmountDigits(edited.slice(at, edited.length - tail.length));
    if (written !== null) return written.replace(/^0+/, '');
  }
  const before = onlyDigits(shown).replace(/^0+/, '');
  let prefix = 0;
  while (prefix < shown.length && prefix < edited.length && shown[prefix] === edited[prefix]) {
    prefix += 1;
  }
  let suffix = 0;
  while (
    suffix < shown.length - prefix &&
    suffix < edited.length - prefix &&
    shown[shown.length - 1 - suffix] === edited[edited.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  const removed = onlyDigits(shown.slice(prefix, shown.length - suffix));
  const inserted = edited.slice(prefix, edited.length - suffix);
  const written = writtenAmountDigits(inserted);
  if (written !== null) return written.replace(/^0+/, '');
  const takenAway =
    removed.length > 0 ? removed.length : inserted === '' && edited.length < shown.length ? 1 : 0;
  const kept =
    removed.length > 0 && removed.length >= onlyDigits(shown).length
      ? ''
      : before.slice(0, Math.max(0, before.length - takenAway));
  return (kept + onlyDigits(inserted)).replace(/^0+/, '');
}

/** A number from 0 to 100: above 100 is 100; negative, unreadable or nothing typed is 0. */
export function clampPercentage(typed: string): number {
  const text = typed.trim().replace(',', '.');
  const number = text === '' ? Number.NaN : Number(text);
  if (Number.isNaN(number) || number < 0) return 0;
  return Math.min(number, 100);
}

/** The stepper's next value: the whole number of the leading digits moved by one, never below 0. */
export function stepValue(value: string | undefined, step: 1 | -1): string {
  const current = value === undefined ? Number.NaN : Number.parseInt(value, 10);
  if (Number.isNaN(current)) return step > 0 ? '1' : '0';
  return String(Math.max(current + step, 0));
}

export const digitsOf = onlyDigits;

const twoDigits = (n: number): string => String(n % 100).padStart(2, '0');

/** Hours, minutes and seconds of a count of seconds, two digits each (the last two of the hours). */
export function chronometerParts(seconds: number): [string, string, string] {
  const count = Math.max(0, Math.floor(seconds));
  return [
    twoDigits(Math.floor(count / 3600)),
    twoDigits(Math.floor(count / 60) % 60),
    twoDigits(count % 60),
  ];
}

/** "DD/MM/YYYY" of a picked day. */
export function dayText(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(
    date.getFullYear(),
  ).padStart(4, '0')}`;
}

/** "HH:mm" (24-hour) of a picked time. */
export function timeText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The day a "DD/MM/YYYY" text names, for the picker to open on; nothing for any other text. */
export function parseDayText(text: string | undefined): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

/** Today at the time a "HH:mm" text names, for the picker to open on. */
export function parseTimeText(text: string | undefined, today = new Date()): Date | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return undefined;
  const date = new Date(today);
  date.setHours(hours, minutes, 0, 0);
  return date;
}
