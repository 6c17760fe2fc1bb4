import dayjs from 'dayjs';

/**
 * "Atualizado às 14:05" for data loaded today, "Atualizado em 02/01 às 18:20" for earlier;
 * nothing when the time is unknown.
 */
export function updatedText(loadedAt: string | null, now: Date = new Date()): string {
  if (loadedAt === null) return '';
  const loaded = dayjs(loadedAt);
  if (!loaded.isValid()) return '';
  const time = loaded.format('HH:mm');
  return loaded.isSame(now, 'day')
    ? `Atualizado às ${time}`
    : `Atualizado em ${loaded.format('DD/MM')} às ${time}`;
}
