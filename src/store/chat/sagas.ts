/*
 * Carries the chat's requests to the server and reports the outcome back as actions. A created or
 * retried message is posted through one shared routine, which marks the entry only on failure. A
 * conversation update fetches the messages for the current user and workspace, then settles which
 * conversation key to hold. Redux-saga hands an action to the reducer before the sagas, so the
 * entry is already stored when its post begins.
 */
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeEvery } from 'redux-saga/effects';

import { generateUid } from '@/database';
import { reportUnhandled } from '@/platform/errorReporting';
import { fetchConversation, sendMessage, type Conversation } from '@/services/api/messages';
import type { ApiResult } from '@/services/api/request';
import { selectCurrentWorkspace, selectUserData } from '@/store/auth/selectors';
import type { UserData, Workspace } from '@/store/auth/types';

import { ChatActions, ChatTypes } from './actions';
import { selectConversationKey } from './selectors';
import type { MessageEntry } from './types';

type SendAction = ReturnType<typeof ChatActions.requestCreateMessage>;
type RetryAction = ReturnType<typeof ChatActions.retrySendMessage>;

/**
 * A refused result and a thrown error end alike: `sent` stays false and the entry is marked by its
 * key. A message without a key can't be marked, so its failure changes no entry.
 */
function* send(message: MessageEntry | undefined): SagaIterator {
  if (!message) return;
  let sent = false;
  try {
    const result: ApiResult<void> = yield call(sendMessage, message);
    sent = result.ok;
  } catch (error) {
    // The error must not leave this saga: an uncaught one would abort the watcher that forked it
    // and, through it, the other chat watchers.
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

/**
 * Accepts a workspace record or a bare id: { id: 3 } and 3 both give 3. The null check is needed
 * because typeof null is also 'object'.
 */
const workspaceId = (workspace: Workspace | number | string | null | undefined) =>
  typeof workspace === 'object' && workspace !== null ? workspace.id : workspace;

function* updateConversation(): SagaIterator {
  try {
    const user: UserData = yield select(selectUserData);
    const workplace = workspaceId(yield select(selectCurrentWorkspace));
    const conversationKey: string | null = yield select(selectConversationKey);
    // Compared with undefined and null, not by truthiness, so an id of 0 still counts.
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
    // An empty map merges nothing in: it lowers the loading flag and leaves the held messages in
    // place.
    yield put(ChatActions.updateConversationSuccess({}));
    // Uses the key read before the fetch; one already held is kept, so repeated updates don't
    // change it.
    if (conversationKey === null) yield put(ChatActions.setConversationKey(generateUid()));
  } catch {
    // A failed conversation fetch is silent.
  }
}

/**
 * takeEvery starts a separate run for each action and cancels none, so several messages can be on
 * their way at once.
 */
export function* ChatSagas(): SagaIterator {
  yield all([
    takeEvery(ChatTypes.REQUEST_CREATE_MESSAGE, sendRequested),
    takeEvery(ChatTypes.RETRY_SEND_MESSAGE, retryRequested),
    takeEvery(ChatTypes.UPDATE_CONVERSATION, updateConversation),
  ]);
}
