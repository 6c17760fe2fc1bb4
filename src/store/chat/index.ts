export { ChatActions, ChatTypes, Types } from './actions';
export type { ChatAction } from './actions';
export { ChatReducer, INITIAL_STATE, reducer } from './reducer';
export { ChatSagas } from './sagas';
export {
  selectChat,
  selectConversationKey,
  selectLoadingMessages,
  selectMessages,
  selectNotificationActive,
  selectPendingNotification,
} from './selectors';
export type { ChatState, MessageEntry, PushMessageData } from './types';
