/*
 * Turns server counts into the rings and measurements that RingRow draws, large for the header and
 * small for a supervisor card. Two tables fix order, label and colour, and the values pass through
 * unchecked because RingRow decides what can be shown. The spacing divides by five, so it has to
 * follow the length of the tables.
 */
import type {
  StatusFilter,
  SupervisorCountField,
  SupervisorSummaryRow,
  VisitsInfo,
  VisitsInfoField,
} from '@/services/api/panel';
import { theme } from '@/theme';

import type { Ring, RingGeometry } from './RingRow';

/**
 * The entry with a null filter has to stay first: RingRow takes the first ring as selected when no
 * status is chosen.
 */
const STATISTICS_RINGS: {
  field: VisitsInfoField;
  label: string;
  color: string;
  filter: StatusFilter | null;
}[] = [
  { field: 'scheduled', label: 'VISITAS', color: theme.colors.visitStates.scheduled, filter: null },
  { field: 'checkin', label: 'REALIZADAS', color: theme.colors.visitStates.done, filter: 'done' },
  { field: 'late', label: 'ATRASADAS', color: theme.colors.visitStates.late, filter: 'late' },
  {
    field: 'withoutCheckin',
    label: 'PENDENTES',
    color: theme.colors.visitStates.withoutCheckin,
    filter: 'pending',
  },
  {
    field: 'justified',
    label: 'JUSTIFICADAS',
    color: theme.colors.visitStates.justified,
    filter: 'justify',
  },
];

const SUPERVISOR_RINGS: { field: SupervisorCountField; label: string; color: string }[] = [
  { field: 'total_visits', label: 'VISITAS', color: theme.colors.visitStates.scheduled },
  { field: 'checkin_visits', label: 'REALIZADAS', color: theme.colors.visitStates.done },
  { field: 'checkin_late_visits', label: 'ATRASADAS', color: theme.colors.visitStates.late },
  { field: 'pending_visits', label: 'PENDENTES', color: theme.colors.visitStates.pendingShare },
  { field: 'justify_visits', label: 'JUSTIFICADAS', color: theme.colors.visitStates.justified },
];

/** The header's five rings; with a status selected only its ring keeps its colour. */
export function statisticsRings(visitsInfo: VisitsInfo, selected: StatusFilter | null): Ring[] {
  // With 'late' selected, the other four rings turn plain, the total too, since null differs from
  // 'late'.
  return STATISTICS_RINGS.map(({ field, label, color, filter }) => ({
    key: filter ?? field,
    label,
    color,
    value: visitsInfo[field],
    plain: selected !== null && filter !== selected,
  }));
}

export function supervisorRings(row: SupervisorSummaryRow): Ring[] {
  return SUPERVISOR_RINGS.map(({ field, label, color }) => ({
    key: field,
    label,
    color,
    value: row[field],
  }));
}

/**
 * At width 360 the centres are 72 apart, from 36.5 to 324.5.
 */
export const headerGeometry = (width: number): RingGeometry => ({
  height: 73,
  firstX: 36.5,
  spacing: width / 5,
  centreY: 36.5,
  radius: 28,
  labelY: 36.5 + 16 / 3 + 9,
});

/**
 * The label's baseline is at 57.5, below the ring's painted edge at 48.
 */
export const supervisorGeometry = (width: number): RingGeometry => ({
  height: 67,
  firstX: 33.5,
  spacing: (width - 20) / 5,
  centreY: 25.5,
  radius: 20,
  labelY: 25.5 + 20 + 12,
});
