import { readWallClock } from '@/lib/dateWriter';
import type { FormularyFields, StoreFields, VisitFields } from '@/routes/paramRecords';

export type { FormularyFields, StoreFields, VisitFields };

const text = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/** The store header's lines, in order, with their labels. */
export function storeLines(store: StoreFields, collaboratorName: string | null | undefined) {
  return {
    name: text(store.name),
    details: [
      `CNPJ: ${text(store.document)}`,
      `Promotor: ${text(collaboratorName)}`,
      `Rede: ${text(store.retail)}`,
      `Bandeira: ${text(store.flag)}`,
      `Canal: ${text(store.channel)}`,
    ],
    address: storeAddressLine(store),
    zipCode: `CEP: ${text(store.zip_code)}`,
  };
}

/** Address, complement, city and state, with the separators the screens have always shown. */
export function storeAddressLine(store: StoreFields): string {
  return [store.address, store.complement, ' -', store.city, ' -', store.state_code]
    .map(text)
    .join('');
}

/** "DD/MM/YY HH:mm" as the store's clock read; the text as it came when it is not a date. */
function chipMoment(value: string): string {
  return readWallClock(value)?.format('DD/MM/YY HH:mm') ?? value;
}

export interface VisitChips {
  /** Null when the visit has no check-in. */
  checkin: { text: string; picture: string | null } | null;
  checkout: string | null;
}

export function visitChips(visit: VisitFields): VisitChips {
  const checkinAt = visit.checkin_at;
  const checkoutAt = visit.checkout_at;
  const picture = typeof visit.checkin_picture === 'string' ? visit.checkin_picture : '';
  return {
    checkin: checkinAt
      ? { text: `Checkin: ${chipMoment(checkinAt)}`.toUpperCase(), picture: picture || null }
      : null,
    checkout: checkoutAt ? `Visita realizada em ${chipMoment(checkoutAt)}`.toUpperCase() : null,
  };
}

/** A justification stored on the device, sent or not, as far as this rule cares. */
export interface StoredJustification {
  visit_ids: readonly number[];
}

export type JustifyButton = 'hidden' | 'enabled' | 'disabled';

/**
 * A started visit has nothing to justify; a suspended one, or one with a justification stored on
 * the device (waiting or sent), cannot be justified again.
 */
export function justifyButton(
  visit: VisitFields,
  stored: readonly StoredJustification[],
): JustifyButton {
  if (visit.checkin_at) return 'hidden';
  if (visit.is_suspension === true) return 'disabled';
  const { id } = visit;
  if (typeof id !== 'number') return 'enabled';
  const covered = stored.some((justification) => justification.visit_ids.includes(id));
  return covered ? 'disabled' : 'enabled';
}

/** What opening a formulary of a visit loads, and where it leads. */
export function formularyDestination(formularyType: unknown): {
  load: 'surveyItems' | 'answersOrItems';
  route: 'ProductList' | 'FormularyShow';
} {
  if (formularyType === 'survey') return { load: 'surveyItems', route: 'ProductList' };
  if (formularyType === 'product') return { load: 'answersOrItems', route: 'ProductList' };
  return { load: 'answersOrItems', route: 'FormularyShow' };
}
