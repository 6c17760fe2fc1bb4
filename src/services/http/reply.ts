export interface Reply<T = unknown> {
  status: number;
  data: T;
}

export type QueryParams = Record<string, unknown>;

/** Query values that are null or not given stay out of the address. */
export function withoutAbsent(params?: QueryParams | null): QueryParams | undefined {
  if (!params) return undefined;
  const present: QueryParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) present[name] = value;
  }
  return present;
}

export function toReply<T>(response: { status: number; data: T }): Reply<T> {
  return { status: response.status, data: response.data };
}
