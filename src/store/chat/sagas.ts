import { buffers, eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { all, call, put, select, take, takeEvery } from 'redux-saga/effects';

import { generateUid } from '@/database';
import { reportUnhandled } from '@/platform/errorReporting';
import { showLocalNotification } from '@/platform/notifications';
import { fetchConversation, sendMessage, type Conversation } from '@/services/api/messages';
import type { ApiResult } from '@/services/api/request';
import { pushService, type PushData } from '@/services/push';
import { AuthTypes } from '@/store/auth/actions';
import { selectCurrentWorkspace, selectUserData } from '@/store/auth/selectors';
import type { UserData, Workspace } from '@/store/auth/types';

import { ChatActions, ChatTypes } from './actions';
import { selectConversationKey, selectNotificationActive } from './selectors';
import type { MessageEntry, PushMessageData } from './types';

type SendAction = ReturnType<typeof ChatActions.requestCreateMessage>;
type RetryAction = ReturnType<typeof ChatActions.retrySendMessage>;

export const MESSAGE_NOTIFICATION_TITLE = 'Nova mensagem RH';
const MESSAGE_ORIGIN = 'Message';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The five known fields of a push message's data, as texts. */
export function readPushData(data: PushData): PushMessageData {
  return {
    origin: text(data.origin),
    key: text(data.key),
    author_id: text(data.author_id),
    sent_at: text(data.sent_at),
    content: text(data.content),
  };
}

/** A notification, or, where none can be shown (blocked, no service), a message in the app. */
function* announce(content: string | undefined, key: string | undefined): SagaIterator {
  const shown: boolean = yield call(showLocalNotification, {
    title: MESSAGE_NOTIFICATION_TITLE,
    message: content ?? '',
    sound: true,
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_stat_icon',
    data: { origin: MESSAGE_ORIGIN },
  });
  if (!shown) {
    yield put(
      ChatActions.showMessageInApp({
        id: key ?? generateUid(),
        title: MESSAGE_NOTIFICATION_TITLE,
        text: content ?? '',
      }),
    );
  }
  yield put(ChatActions.togglePendingNotification(true));
}

export function* handlePushMessage(data: PushMessageData): SagaIterator {
  const user: UserData = yield select(selectUserData);
  const notificationActive: boolean = yield select(selectNotificationActive);
  if (data.origin !== MESSAGE_ORIGIN) {
    if (notificationActive) yield call(announce, data.content, data.key);
    return;
  }
  // Ids compare as texts: the push brings "42" for the user whose id is the number 42.
  const ownEcho =
    data.author_id !== undefined && user.id !== undefined && data.author_id === String(user.id);
  if (ownEcho) {
    yield put(
      ChatActions.writeIncomingMessage({ key: data.key, sent_at: data.sent_at, sending: false }),
    );
    return;
  }
  yield put(
    ChatActions.writeIncomingMessage({
      key: data.key,
      author_id: data.author_id,
      sent_at: data.sent_at,
      type: 'text',
      content: { text: data.content },
    }),
  );
  if (notificationActive) yield call(announce, data.content, data.key);
}

function pushMessages(): EventChannel<PushData> {
  // Nothing may be dropped while a message is being handled.
  return eventChannel<PushData>((emit) => pushService.onMessage(emit), buffers.expanding(16));
}

/** Handles push messages one at a time, in arrival order, for the life of the process. */
export function* watchPushMessages(): SagaIterator {
  const channel: EventChannel<PushData> = yield call(pushMessages);
  try {
    while (true) {
      const data: PushData = yield take(channel);
      try {
        yield call(handlePushMessage, readPushData(data));
      } catch (error) {
        reportUnhandled(error);
      }
    }
  } finally {
    channel.close();
  }
}

function* send(message: MessageEntry | undefined): SagaIterator {
  if (!message) return;
  let sent = false;
  try {
    const result: ApiResult<void> = yield call(sendMessage, message);
    sent = result.ok;
  } catch (error) {
    reportUnhandled(error);
  }
  if (!sent && message.key !== undefined) {
    yield put(ChatActions.requestCreateMessageError(message.key));
  }
}

function* sendRequested({ message }: SendAction): SagaIterator {
  yield call(send, message);
}

function* retryRequested({ message }: RetryAction): SagaIterator {
  yield call(send, message);
}

const workspaceId = (workspace: Workspace | number | string | null | undefined) =>
  typeof workspace === 'object' && workspace !== null ? workspace.id : workspace;

export function* updateConversation(): SagaIterator {
  try {
    const user: UserData = yield select(selectUserData);
    const workplace = workspaceId(yield select(selectCurrentWorkspace));
    const conversationKey: string | null = yield select(selectConversationKey);
    if (
      user.id === undefined ||
      user.id === null ||
      workplace === undefined ||
      workplace === null
    ) {
      return;
    }
    const result: ApiResult<Conversation> = yield call(fetchConversation, {
      user_id: user.id,
      workplace_id: workplace,
    });
    // Another status, or a reply of another shape, ends the fetch without news.
    if (!result.ok) return;
    const { conversation_key, messages } = result.value;
    if (conversation_key !== null) {
      yield put(ChatActions.updateConversationSuccess(messages));
      yield put(ChatActions.setConversationKey(conversation_key));
      return;
    }
    yield put(ChatActions.updateConversationSuccess({}));
    if (conversationKey === null) yield put(ChatActions.setConversationKey(generateUid()));
  } catch {
    // A failed conversation fetch is silent.
  }
}

/** Right after a sign-in, when the user knows why the app would notify them. */
function* askForPushPermission(): SagaIterator {
  try {
    yield call(pushService.checkFCMPermission);
  } catch (error) {
    reportUnhandled(error);
  }
}

export function* ChatSagas(): SagaIterator {
  yield all([
    takeEvery(AuthTypes.REQUEST_LOGIN_SUCCESS, askForPushPermission),
    takeEvery(ChatTypes.REQUEST_CREATE_MESSAGE, sendRequested),
    takeEvery(ChatTypes.RETRY_SEND_MESSAGE, retryRequested),
    takeEvery(ChatTypes.UPDATE_CONVERSATION, updateConversation),
    call(watchPushMessages),
  ]);
}
