// Replies of requests that carried an `Idempotency-Key`, so a repeat gets the same reply and
// changes nothing more.

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const MAX_KEY_LENGTH = 255;
const MAX_ENTRIES = 10_000;

export interface StoredReply {
  status: number;
  body: unknown;
}

/** The key of a request: absent, or a usable text, or refused. */
export function readIdempotencyKey(header: string | string[] | undefined): string | null | false {
  if (header === undefined) return null;
  if (typeof header !== 'string') return false;
  const key = header.trim();
  return key !== '' && key.length <= MAX_KEY_LENGTH && /^[\x21-\x7e]+$/.test(key) ? key : false;
}

export class IdempotencyBook {
  private readonly replies = new Map<string, StoredReply>();

  /** Keys belong to one user: another user's same key is another request. */
  private static entry(userId: number, key: string): string {
    return `${userId}\u0000${key}`;
  }

  get(userId: number, key: string): StoredReply | undefined {
    return this.replies.get(IdempotencyBook.entry(userId, key));
  }

  set(userId: number, key: string, reply: StoredReply): void {
    this.replies.set(IdempotencyBook.entry(userId, key), reply);
    if (this.replies.size > MAX_ENTRIES) {
      const oldest = this.replies.keys().next().value;
      if (oldest !== undefined) this.replies.delete(oldest);
    }
  }

  clear(): void {
    this.replies.clear();
  }
}
