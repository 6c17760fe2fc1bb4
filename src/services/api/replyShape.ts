// Small readers for reply bodies: each gives the typed value, or null when the shape is wrong.
import { request, type ApiResult, type QueryParams } from './request';

export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A marker for a field of the wrong type, distinct from every accepted value. */
class WrongShape {
  private readonly wrongShape = true;
}
export const WRONG = new WrongShape();
export type Wrong = WrongShape;

export const isWrong = (value: unknown): value is Wrong => value instanceof WrongShape;

/** Absent or null → null; a text (or a number, written out) → the text. */
export function optionalText(value: unknown): string | null | Wrong {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (isNumber(value)) return String(value);
  return WRONG;
}

export function optionalNumber(value: unknown): number | null | Wrong {
  if (value === undefined || value === null) return null;
  return isNumber(value) ? value : WRONG;
}

export function optionalBoolean(value: unknown): boolean | Wrong {
  if (value === undefined || value === null) return false;
  return typeof value === 'boolean' ? value : WRONG;
}

/** Every element read, or null as soon as one has the wrong shape. */
export function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  for (const element of value) {
    const item = read(element);
    if (item === null) return null;
    items.push(item);
  }
  return items;
}

/** The record with every field read, or null when any field has the wrong shape. */
export function hasNoWrong<T extends Record<string, unknown>>(
  fields: T,
): { [K in keyof T]: Exclude<T[K], Wrong> } | null {
  return Object.values(fields).some(isWrong)
    ? null
    : (fields as { [K in keyof T]: Exclude<T[K], Wrong> });
}

/** A reader as the request core wants it: the value, or a throw for a body of another shape. */
function orThrow<T>(read: (body: unknown) => T | null, what: string) {
  return (body: unknown): T => {
    const value = read(body);
    if (value === null) throw new Error(`${what}: the reply has another shape`);
    return value;
  };
}

/** A GET of the API client whose 200 body `read` checks. */
export function getChecked<T>(
  path: string,
  query: QueryParams,
  read: (body: unknown) => T | null,
): Promise<ApiResult<T>> {
  return request({ client: 'api', method: 'GET', to: { path }, query, read: orThrow(read, path) });
}
