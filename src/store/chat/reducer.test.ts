/*
 * Calls the chat reducer directly with a prepared state and an action, and compares what comes
 * back. One table covers creating, merging, failing, retrying and fetching messages as well as the
 * notification switch; two further tests cover the sign-out reset and actions of other slices.
 * `withMessages` supplies states that differ from the initial one only in their messages.
 */
import { RESET_STATE } from '@/store/factory';

import { ChatActions } from './actions';
import { INITIAL_STATE, reducer } from './reducer';
import type { ChatState } from './types';

const withMessages = (messages: ChatState['messages']): ChatState => ({
  ...INITIAL_STATE,
  messages,
});

describe('the messages slice', () => {
  // Each row holds a label, the state before, the action and the fields expected after. In the
  // echo row the stored `content` survives because the incoming message has none, while `sending`
  // goes from true to false.
  it.each<[string, ChatState, { type: string }, Partial<ChatState>]>([
    [
      'a new message creates its entry',
      INITIAL_STATE,
      ChatActions.requestCreateMessage('a', { key: 'a', content: { text: 'oi' } }),
      { messages: { a: { key: 'a', content: { text: 'oi' } } } },
    ],
    [
      'an incoming echo merges into the entry, other fields kept',
      withMessages({ a: { key: 'a', sending: true, content: { text: 'oi' } } }),
      ChatActions.writeIncomingMessage({ key: 'a', sending: false, sent_at: 's' }),
      { messages: { a: { key: 'a', sending: false, sent_at: 's', content: { text: 'oi' } } } },
    ],
    [
      'a message without a key changes nothing',
      INITIAL_STATE,
      ChatActions.writeIncomingMessage({ content: { text: 'x' } }),
      { messages: {} },
    ],
    [
      'a failed send marks its entry',
      withMessages({ a: { key: 'a' } }),
      ChatActions.requestCreateMessageError('a'),
      { messages: { a: { key: 'a', error: true } } },
    ],
    [
      'a retry keeps the record handed to it',
      withMessages({ a: { key: 'a', error: true } }),
      ChatActions.retrySendMessage({ key: 'a', content: { text: 'de novo' } }),
      {
        messages: {
          a: { key: 'a', error: true, message: { key: 'a', content: { text: 'de novo' } } },
        },
      },
    ],
    [
      'a fetched conversation replaces entries of the same key whole',
      withMessages({ a: { key: 'a', error: true, sending: true }, b: { key: 'b' } }),
      ChatActions.updateConversationSuccess({ a: { key: 'a', sent_at: 'x' } }),
      { loadingMessages: false, messages: { a: { key: 'a', sent_at: 'x' }, b: { key: 'b' } } },
    ],
    [
      'a fetch starts loading',
      INITIAL_STATE,
      ChatActions.updateConversation(),
      { loadingMessages: true },
    ],
    [
      'the notification switch',
      INITIAL_STATE,
      ChatActions.toggleNotificationStatus(false),
      { notificationActive: false },
    ],
  ])('%s', (_case, state, action, expected) => {
    // Compares only the fields a row lists, so rows can leave out the rest of the slice.
    expect(reducer(state, action)).toMatchObject(expected);
  });

  it('goes back to exactly its initial state on sign-out', () => {
    // `extra` is not a field of the slice: a reset that copied the old state forward would leave
    // it behind, and the exact comparison below would fail.
    const used = {
      ...withMessages({ a: { key: 'a' } }),
      notificationActive: false,
      pendingNotification: true,
      conversationKey: 'k',
      extra: 1,
    } as ChatState;
    expect(reducer(used, { type: RESET_STATE })).toEqual(INITIAL_STATE);
  });

  it('leaves its state untouched for actions of other slices', () => {
    const state = withMessages({ a: { key: 'a' } });
    // The same object must come back, or subscribers would see a change on every foreign action.
    expect(reducer(state, { type: 'REQUEST_LOGIN' })).toBe(state);
  });
});
