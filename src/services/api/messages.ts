import { currentConfig } from '@/config';
import { httpClient } from '@/services/http/sharedClient';

export interface ConversationQuery {
  user_id: number | string;
  workplace_id: number | string;
}

export interface Conversation {
  conversation_key: string | null;
  messages: Record<string, Record<string, unknown>>;
}

export type ConversationResult =
  { status: 200; conversation: Conversation } | { status: number; conversation: null };

const messagesAddress = (): string => `${currentConfig().BASE_URL}/messages`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Sends a copy of the message; rejects when the request fails. */
export async function sendMessage(message: Record<string, unknown>): Promise<void> {
  await httpClient.post<unknown>(messagesAddress(), { ...message });
}

/** The conversation's `data` record; a 200 of another shape is a failed request. */
export async function fetchConversation(query: ConversationQuery): Promise<ConversationResult> {
  const reply = await httpClient.get<unknown>(messagesAddress(), { params: query });
  if (reply.status !== 200) return { status: reply.status, conversation: null };
  const data = isRecord(reply.data) ? reply.data.data : undefined;
  if (!isRecord(data)) throw new Error('The conversation reply has no data record');
  const key = data.conversation_key;
  const messages = data.messages;
  if (messages !== undefined && messages !== null && !isRecord(messages)) {
    throw new Error('The conversation messages are not a record');
  }
  const entries: Record<string, Record<string, unknown>> = {};
  for (const [entryKey, entry] of Object.entries(messages ?? {})) {
    if (isRecord(entry)) entries[entryKey] = entry;
  }
  return {
    status: 200,
    conversation: {
      conversation_key: typeof key === 'string' && key !== '' ? key : null,
      messages: entries,
    },
  };
}
