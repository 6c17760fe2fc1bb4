// Fault injection and the request log of the development server.

export const SIMULATED_FAILURE_TEXT = 'Falha simulada';
const REQUEST_LOG_SIZE = 500;
const MAX_FAULT_DELAY_MS = 120_000;
export const MAX_FAULTS = 100;

export interface Fault {
  id: number;
  path: string;
  method: string | null;
  /** Requests still to be affected. */
  remaining: number;
  status: number | null;
  delayMs: number;
  /** An HTML page sent with the status in place of the refusal (a captive portal, a proxy). */
  page: string | null;
  /** A JSON body sent with the status in place of the refusal (a reply of unexpected shape). */
  json: unknown;
}

export interface FaultInput {
  path: string;
  method?: string;
  count: number;
  status?: number;
  delayMs?: number;
  page?: string;
  json?: unknown;
}

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** The fault request, or the list of what is wrong with it. */
export function readFaultInput(body: unknown): FaultInput | string[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return ['the body must be a JSON object'];
  }
  const { path, method, count, status, delayMs, page, json } = body as Record<string, unknown>;
  const problems: string[] = [];
  if (typeof path !== 'string' || !path.startsWith('/'))
    problems.push('path must be a text starting with "/"');
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    problems.push('method must be an HTTP method name');
  }
  if (!isWhole(count) || count < 1) problems.push('count must be a whole number from 1');
  if (status !== undefined && (!isWhole(status) || status < 100 || status > 599)) {
    problems.push('status must be a whole number from 100 to 599');
  }
  if (delayMs !== undefined && (!isWhole(delayMs) || delayMs < 0 || delayMs > MAX_FAULT_DELAY_MS)) {
    problems.push(`delayMs must be a whole number from 0 to ${MAX_FAULT_DELAY_MS}`);
  }
  if (status === undefined && delayMs === undefined) problems.push('give status, delayMs or both');
  if (page !== undefined && (typeof page !== 'string' || status === undefined)) {
    problems.push('page must be a text, given with a status');
  }
  if (json !== undefined && (status === undefined || page !== undefined)) {
    problems.push('json must be given with a status and without a page');
  }
  if (problems.length > 0) return problems;
  return {
    path: path as string,
    count: count as number,
    ...(method !== undefined ? { method: method as string } : {}),
    ...(status !== undefined ? { status: status as number } : {}),
    ...(delayMs !== undefined ? { delayMs: delayMs as number } : {}),
    ...(page !== undefined ? { page: page as string } : {}),
    ...(json !== undefined ? { json } : {}),
  };
}

/** Faults waiting for their requests, applied in the order they were added. */
export class FaultBook {
  private faults: Fault[] = [];
  private nextId = 1;

  /** The fault added, or null when the list is already full. */
  add(input: FaultInput): Fault | null {
    if (this.faults.length >= MAX_FAULTS) return null;
    const fault: Fault = {
      id: this.nextId++,
      path: input.path,
      method: input.method ? input.method.toUpperCase() : null,
      remaining: input.count,
      status: input.status ?? null,
      delayMs: input.delayMs ?? 0,
      page: input.page ?? null,
      json: input.json,
    };
    this.faults.push(fault);
    return fault;
  }

  /**
   * The fault that a request meets, if any; meeting it uses up one of its requests.
   * Preflight requests only meet faults that name OPTIONS.
   */
  take(method: string, path: string): Fault | null {
    const upper = method.toUpperCase();
    const fault = this.faults.find(
      (candidate) =>
        path.startsWith(candidate.path) &&
        (candidate.method === null ? upper !== 'OPTIONS' : candidate.method === upper),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  status: number;
  authorized: boolean;
  /** The `Idempotency-Key` the request carried. */
  idempotencyKey: string | null;
  at: string;
}

/** The most recent requests, oldest first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly size: number = REQUEST_LOG_SIZE) {}

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.size) this.entries.splice(0, this.entries.length - this.size);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
