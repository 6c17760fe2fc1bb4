// HR messages: the conversations kept in memory and the push channel that announces them.
import { randomUUID } from 'crypto';

import type { Conversation, Message, Seed } from './types';

/** The data part of a push message; every value is a text. */
export interface PushData {
  origin: string;
  key: string;
  author_id: string;
  sent_at: string;
  content: string;
}

interface Listener {
  send(data: PushData): void;
  close(): void;
}

/** Open push streams by the person listening. */
export class PushHub {
  private readonly listeners = new Map<number, Set<Listener>>();

  subscribe(personId: number, listener: Listener): () => void {
    const own = this.listeners.get(personId) ?? new Set<Listener>();
    own.add(listener);
    this.listeners.set(personId, own);
    return () => {
      own.delete(listener);
      if (own.size === 0) this.listeners.delete(personId);
    };
  }

  /** Sends to the given people, or to everyone listening; the number of streams reached. */
  deliver(data: PushData, personIds?: readonly number[]): number {
    let reached = 0;
    for (const [personId, own] of this.listeners) {
      if (personIds && !personIds.includes(personId)) continue;
      for (const listener of own) {
        listener.send(data);
        reached += 1;
      }
    }
    return reached;
  }

  closeAll(): void {
    for (const own of this.listeners.values()) for (const listener of own) listener.close();
    this.listeners.clear();
  }
}

export interface NewMessage {
  key: string;
  text: string;
}

/** The message a client posts, or the list of what is wrong with it. */
export function readNewMessage(body: unknown): NewMessage | string[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return ['a mensagem deve ser um objeto JSON'];
  }
  const { key, content } = body as Record<string, unknown>;
  const problems: string[] = [];
  if (typeof key !== 'string' || key.trim() === '' || key.length > 100) {
    problems.push('key deve ser um texto de até 100 caracteres');
  }
  const text =
    typeof content === 'object' && content !== null
      ? (content as Record<string, unknown>).text
      : undefined;
  if (typeof text !== 'string' || text.length > 5000) {
    problems.push('content.text deve ser um texto de até 5000 caracteres');
  }
  return problems.length > 0 ? problems : { key: key as string, text: text as string };
}

/** The conversation as the app reads it: messages keyed by their key. */
export function conversationOf(
  seed: Seed,
  personId: number,
): { conversation_key: string | null; messages: Record<string, Message> } {
  const conversation = seed.conversations.get(personId);
  if (!conversation) return { conversation_key: null, messages: {} };
  return {
    conversation_key: conversation.conversation_key,
    messages: Object.fromEntries(
      conversation.messages.map((message) => [message.key, structuredClone(message)]),
    ),
  };
}

/** Adds the message to the person's conversation, starting one when there is none. */
export function addMessage(
  seed: Seed,
  personId: number,
  message: NewMessage,
  sentAt: Date,
): Message {
  const conversation: Conversation = seed.conversations.get(personId) ?? {
    conversation_key: randomUUID(),
    userId: personId,
    messages: [],
  };
  const record: Message = {
    key: message.key,
    author_id: personId,
    sent_at: sentAt.toISOString(),
    type: 'text',
    content: { text: message.text },
  };
  // A repeated key replaces its message, as the app's own list does.
  conversation.messages = [
    ...conversation.messages.filter((kept) => kept.key !== message.key),
    record,
  ];
  seed.conversations.set(personId, conversation);
  return structuredClone(record);
}

export interface DevPush {
  data: PushData;
  personIds?: number[];
}

/** A push asked for through the control endpoint, or the list of what is wrong with it. */
export function readDevPush(body: unknown, now: Date): DevPush | string[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return ['the body must be a JSON object'];
  }
  const fields = body as Record<string, unknown>;
  const problems: string[] = [];
  const optionalText = (name: string): string | undefined => {
    const value = fields[name];
    if (value === undefined) return undefined;
    if (typeof value !== 'string') problems.push(`${name} must be a text`);
    return typeof value === 'string' ? value : undefined;
  };
  const content = optionalText('content');
  if (content === undefined && !problems.length) problems.push('content must be a text');
  const origin = optionalText('origin');
  const key = optionalText('key');
  const authorId = optionalText('author_id');
  const sentAt = optionalText('sent_at');
  const userIds = fields.user_ids;
  if (
    userIds !== undefined &&
    !(Array.isArray(userIds) && userIds.every((id) => Number.isInteger(id)))
  ) {
    problems.push('user_ids must be a list of whole numbers');
  }
  if (problems.length > 0) return problems;
  return {
    data: {
      origin: origin ?? 'Message',
      key: key ?? randomUUID(),
      // HR writes as nobody of the field team.
      author_id: authorId ?? '0',
      sent_at: sentAt ?? now.toISOString(),
      content: content ?? '',
    },
    ...(userIds !== undefined ? { personIds: userIds as number[] } : {}),
  };
}
