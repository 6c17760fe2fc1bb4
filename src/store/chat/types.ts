/** The text part of a message. */
export interface MessageContent {
  [field: string]: unknown;
  text?: string;
}

/** One message of the conversation, merged from what the actions bring. */
export interface MessageEntry {
  [field: string]: unknown;
  key?: string;
  author_id?: string | number;
  sent_at?: string;
  type?: string;
  content?: MessageContent;
  /** false once the server has echoed the user's own message back */
  sending?: boolean;
  /** true when sending the message failed */
  error?: boolean;
  /** the record handed to a retry */
  message?: MessageEntry;
}

/** A message that could not be shown as a notification, waiting to be read in the app. */
export interface InAppMessage {
  id: string;
  title: string;
  text: string;
}

export interface ChatState {
  messages: Readonly<Record<string, MessageEntry>>;
  loadingMessages: boolean;
  conversationKey: string | null;
  notificationActive: boolean;
  pendingNotification: boolean;
  /** Oldest first; each stays until the user closes it. */
  inAppMessages: readonly InAppMessage[];
}

/** The data part of a push message; every value arrives as text. */
export interface PushMessageData {
  origin?: string;
  key?: string;
  author_id?: string;
  sent_at?: string;
  content?: string;
}
