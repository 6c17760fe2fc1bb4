import type { SuspensionRecord, SuspensionTypeRecord } from '@/store/suspension/types';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "DD/MM/YYYY" of a server day. A date alone is that calendar day wherever the device is; a
 * point in time is written as its day in UTC. Null for a missing or unreadable text.
 */
export function suspensionDayText(value: string | null | undefined): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (dateOnly) return `${dateOnly[3]}/${dateOnly[2]}/${dateOnly[1]}`;
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) return null;
  return `${two(moment.getUTCDate())}/${two(moment.getUTCMonth() + 1)}/${moment.getUTCFullYear()}`;
}

/** The type's label from the workspace's types, else the stored value itself. */
export function suspensionTypeText(
  suspension: SuspensionRecord,
  types: readonly SuspensionTypeRecord[],
): string {
  const value = suspension.type_suspension ?? '';
  return types.find((type) => type.value === value)?.label ?? value;
}

export const nameOf = (related: SuspensionRecord['collaborator' | 'campaign']): string =>
  typeof related?.name === 'string' ? related.name : '';
