// The push watcher runs with the store from the start, so that no push arriving before the rest
// of the messages effects is lost; it needs none of their code.
import { buffers, eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { all, call, put, select, take } from 'redux-saga/effects';

import { generateUid } from '@/database';
import { showAlert } from '@/platform/alert';
import { reportUnhandled } from '@/platform/errorReporting';
import { showLocalNotification, subscribeNotificationRefusal } from '@/platform/notifications';
import { pushService, type PushData } from '@/services/push';
import { selectUserData } from '@/store/auth/selectors';
import type { UserData } from '@/store/auth/types';

import { ChatActions } from './actions';
import { selectNotificationActive } from './selectors';
import type { PushMessageData } from './types';

const MESSAGE_NOTIFICATION_TITLE = 'Nova mensagem RH';
const MESSAGE_ORIGIN = 'Message';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The five known fields of a push message's data, as texts. */
function readPushData(data: PushData): PushMessageData {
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

function* handlePushMessage(data: PushMessageData): SagaIterator {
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
function* watchPushMessages(): SagaIterator {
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

const NOTIFICATIONS_REFUSED_TITLE = 'Notificações bloqueadas';
const NOTIFICATIONS_REFUSED_MESSAGE =
  'Sem permissão para notificações, o aplicativo não poderá avisar quando uma justificativa for enviada nem quando chegar uma mensagem do RH. Você pode permiti-las nas configurações do aparelho.';

/** Tells the user, once per refusal, what a refused notification permission costs them. */
function* watchNotificationRefusal(): SagaIterator {
  const refusals: EventChannel<true> = yield call(() =>
    eventChannel<true>((emit) => subscribeNotificationRefusal(() => emit(true))),
  );
  try {
    while (true) {
      yield take(refusals);
      yield call(showAlert, NOTIFICATIONS_REFUSED_TITLE, NOTIFICATIONS_REFUSED_MESSAGE);
    }
  } finally {
    refusals.close();
  }
}

export function* PushSagas(): SagaIterator {
  yield all([call(watchPushMessages), call(watchNotificationRefusal)]);
}
