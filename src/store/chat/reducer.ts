/*
 * Keeps the chat state: messages by key, the conversation's key, the notification flags and the
 * messages waiting in the app. Actions about one message go through helpers that turn its key into
 * text and copy just the path to that entry, so the other entries keep their identity. A fetched
 * conversation is merged over the held messages instead of replacing the map.
 */
import { createReducer, freshInitial } from '@/store/factory';

import { ChatTypes, type ChatAction } from './actions';
import type { ChatState, MessageEntry } from './types';

export const INITIAL_STATE: ChatState = Object.freeze({
  messages: Object.freeze({}),
  loadingMessages: false,
  conversationKey: null,
  notificationActive: true,
  pendingNotification: false,
  inAppMessages: Object.freeze([]),
});

/**
 * Numbers become text, so 42 and "42" name the same entry. Other values, null and undefined
 * included, give null, which the callers take as "leave the state alone".
 */
const keyText = (key: unknown): string | null =>
  typeof key === 'string' || typeof key === 'number' ? String(key) : null;

/** Merges `message` into the entry at its key, creating the entry when absent. */
function mergeEntry(state: ChatState, message: MessageEntry | undefined): ChatState {
  const key = keyText(message?.key);
  if (key === null || !message) return state;
  // The merge is one level deep: a new `content` replaces the old one whole, while fields the
  // message doesn't bring, such as `sent_at`, stay.
  return {
    ...state,
    messages: { ...state.messages, [key]: { ...state.messages[key], ...message } },
  };
}

/**
 * `change` gets undefined when no entry has the key. Spreading undefined adds nothing, so an error
 * for an unheld id still creates an entry, { error: true }.
 */
function changeEntry(
  state: ChatState,
  key: unknown,
  change: (entry: MessageEntry | undefined) => MessageEntry,
): ChatState {
  const text = keyText(key);
  if (text === null) return state;
  return { ...state, messages: { ...state.messages, [text]: change(state.messages[text]) } };
}

export const reducer = createReducer<ChatState, ChatAction>(INITIAL_STATE, {
  [ChatTypes.REQUEST_CREATE_MESSAGE]: (state, { message }) => mergeEntry(state, message),
  [ChatTypes.WRITE_INCOMING_MESSAGE]: (state, { message }) => mergeEntry(state, message),
  [ChatTypes.REQUEST_CREATE_MESSAGE_ERROR]: (state, { message_id }) =>
    changeEntry(state, message_id, (entry) => ({ ...entry, error: true })),
  // The record goes under the entry's `message` field and isn't merged into it, so the entry's own
  // fields stay as they were.
  [ChatTypes.RETRY_SEND_MESSAGE]: (state, { message }) =>
    message ? changeEntry(state, message.key, (entry) => ({ ...entry, message })) : state,
  [ChatTypes.SET_CONVERSATION_KEY]: (state, { conversationKey }) => ({
    ...state,
    conversationKey,
  }),
  [ChatTypes.UPDATE_CONVERSATION]: (state) => ({ ...state, loadingMessages: true }),
  // Entries with a key already present are replaced whole.
  [ChatTypes.UPDATE_CONVERSATION_SUCCESS]: (state, { messages }) => ({
    ...state,
    loadingMessages: false,
    messages: { ...state.messages, ...messages },
  }),
  // `??` lets an explicit false through and keeps the current value only for null or undefined.
  [ChatTypes.TOGGLE_NOTIFICATION_STATUS]: (state, { notificationActive }) => ({
    ...state,
    notificationActive: notificationActive ?? state.notificationActive,
  }),
  [ChatTypes.TOGGLE_PENDING_NOTIFICATION]: (state, { pendingNotification }) => ({
    ...state,
    pendingNotification: pendingNotification ?? state.pendingNotification,
  }),
  [ChatTypes.SHOW_MESSAGE_IN_APP]: (state, { inAppMessage }) =>
    inAppMessage
      ? { ...state, inAppMessages: [...(state.inAppMessages ?? []), inAppMessage] }
      : state,
  [ChatTypes.DISMISS_MESSAGE_IN_APP]: (state, { id }) => ({
    ...state,
    inAppMessages: (state.inAppMessages ?? []).filter((message) => message.id !== id),
  }),
  [ChatTypes.RESET_STATE]: () => freshInitial(INITIAL_STATE),
});

export const ChatReducer = reducer;
