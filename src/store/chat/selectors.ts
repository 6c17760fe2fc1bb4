import type { ChatState } from './types';

// Typed against the one slice they read, so they need nothing from the store module.
interface WithChat {
  ChatReducer: ChatState;
}

export const selectChat = (state: WithChat): ChatState => state.ChatReducer;
export const selectMessages = (state: WithChat) => state.ChatReducer.messages;
export const selectLoadingMessages = (state: WithChat) => state.ChatReducer.loadingMessages;
export const selectConversationKey = (state: WithChat) => state.ChatReducer.conversationKey;
export const selectNotificationActive = (state: WithChat) => state.ChatReducer.notificationActive;
export const selectPendingNotification = (state: WithChat) => state.ChatReducer.pendingNotification;
export const selectInAppMessages = (state: WithChat) => state.ChatReducer.inAppMessages ?? [];
