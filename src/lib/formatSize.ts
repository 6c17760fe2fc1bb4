const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A byte count in binary units with at most two decimals: 1536 → "1.5 KB"; 0 → "0". */
export function formatSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0';
  const power = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
  const scaled = Math.round((bytes / 1024 ** power) * 100) / 100;
  return `${scaled} ${UNITS[power]}`;
}
