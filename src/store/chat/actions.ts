import { createActions, type SliceAction } from '@/store/factory';
import { markOffline } from '@/store/offline/marking';

import type { InAppMessage, MessageEntry } from './types';

const spec = {
  requestCreateMessage: ['message_id', 'message'],
  requestCreateMessageError: ['message_id'],
  writeIncomingMessage: ['message'],
  retrySendMessage: ['message'],
  setConversationKey: ['conversationKey'],
  updateConversation: null,
  updateConversationSuccess: ['messages'],
  toggleNotificationStatus: ['notificationActive'],
  togglePendingNotification: ['pendingNotification'],
  showMessageInApp: ['inAppMessage'],
  dismissMessageInApp: ['id'],
  resetState: null,
} as const;

interface Fields {
  requestCreateMessage: { message_id: string; message: MessageEntry };
  requestCreateMessageError: { message_id: string };
  writeIncomingMessage: { message: MessageEntry };
  retrySendMessage: { message: MessageEntry };
  setConversationKey: { conversationKey: string };
  updateConversationSuccess: { messages: Record<string, MessageEntry> };
  toggleNotificationStatus: { notificationActive: boolean };
  togglePendingNotification: { pendingNotification: boolean };
  showMessageInApp: { inAppMessage: InAppMessage };
  dismissMessageInApp: { id: string };
}

const created = createActions<typeof spec, Fields>(spec);

export const ChatTypes = created.Types;
export const Types = ChatTypes;

// A message written while offline waits in the offline queue and is sent once back online.
export const ChatActions = markOffline(created.Creators, ['requestCreateMessage']);

export type ChatAction = SliceAction<typeof spec, Fields>;
