// The conversation with HR. Sends and fetches go through the shared client, which carries the
// session token once the session handlers are installed.
import { isRecord } from '@/lib';

import { type ApiResult, ignoreBody, request, SUCCESS_STATUSES } from './request';

const PATH = 'messages';

export interface ConversationQuery {
  user_id: number | string;
  workplace_id: number | string;
}

export interface Conversation {
  /** null when the server has no conversation for the user yet */
  conversation_key: string | null;
  messages: Record<string, Record<string, unknown>>;
}

/** The `data` record of a conversation reply; throws when the body has another shape. */
export function conversationFromReply(body: unknown): Conversation {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) throw new Error('The conversation reply has no data record');
  const { conversation_key: key, messages } = data;
  if (messages !== undefined && messages !== null && !isRecord(messages)) {
    throw new Error('The conversation messages are not a record');
  }
  const entries: Conversation['messages'] = {};
  for (const [entryKey, entry] of Object.entries(messages ?? {})) {
    if (isRecord(entry)) entries[entryKey] = entry;
  }
  const keyText = typeof key === 'number' ? String(key) : key;
  return {
    conversation_key: typeof keyText === 'string' && keyText !== '' ? keyText : null,
    messages: entries,
  };
}

/** Sends a copy of the message; the reply carries nothing the app reads. */
export function sendMessage(message: Record<string, unknown>): Promise<ApiResult<void>> {
  return request({
    client: 'shared',
    method: 'POST',
    to: { path: PATH },
    body: { ...message },
    accept: SUCCESS_STATUSES,
    read: ignoreBody,
  });
}

export function fetchConversation(query: ConversationQuery): Promise<ApiResult<Conversation>> {
  return request({
    client: 'shared',
    method: 'GET',
    to: { path: PATH },
    query: { ...query },
    read: conversationFromReply,
  });
}
