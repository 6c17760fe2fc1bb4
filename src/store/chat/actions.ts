/*
 * Builds the chat slice's action types and creators from one spec, then passes the creators
 * through markOffline, which is given requestCreateMessage alone. The raw creators stay inside the
 * module, so callers get the marked set.
 */
import { createActions, fields, type SliceAction } from '@/store/factory';
import { markOffline } from '@/store/offline/marking';

import type { InAppMessage, MessageEntry } from './types';

/**
 * A null entry gives a creator without arguments. Elsewhere the tuple types the arguments and the
 * strings name the action's fields, so both must keep the same order: message_id first, then
 * message.
 */
const spec = {
  requestCreateMessage: fields<[message_id: string, message: MessageEntry]>()(
    'message_id',
    'message',
  ),
  requestCreateMessageError: fields<[message_id: string]>()('message_id'),
  writeIncomingMessage: fields<[message: MessageEntry]>()('message'),
  retrySendMessage: fields<[message: MessageEntry]>()('message'),
  setConversationKey: fields<[conversationKey: string]>()('conversationKey'),
  updateConversation: null,
  updateConversationSuccess: fields<[messages: Record<string, MessageEntry>]>()('messages'),
  toggleNotificationStatus: fields<[notificationActive: boolean]>()('notificationActive'),
  togglePendingNotification: fields<[pendingNotification: boolean]>()('pendingNotification'),
  showMessageInApp: fields<[inAppMessage: InAppMessage]>()('inAppMessage'),
  dismissMessageInApp: fields<[id: string]>()('id'),
  resetState: null,
} as const;

const created = createActions(spec);

export const ChatTypes = created.Types;
export const Types = ChatTypes;

// A message written while offline waits in the offline queue and is sent once back online.
export const ChatActions = markOffline(created.Creators, ['requestCreateMessage']);

export type ChatAction = SliceAction<typeof spec>;
