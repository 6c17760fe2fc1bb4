import type { Channel, SagaIterator } from 'redux-saga';
import {
  actionChannel,
  call,
  flush,
  put,
  race,
  take,
  type ActionPattern,
} from 'redux-saga/effects';

import { currentConfig } from '@/config';
import { devWarn } from '@/config/devLog';
import { Visit } from '@/database';
import { httpClient } from '@/services/http/sharedClient';

import { CalendarActions, CalendarTypes } from './actions';
import { visitsFromReply, type VisitReply } from './visitList';

type UpdateVisitsAction = ReturnType<typeof CalendarActions.requestUpdateVisits>;
type Reply = { status: number; data: unknown };

function tasksAddress(date: string | undefined): string {
  return `${currentConfig().BASE_URL}/tasks?scheduled_date=${encodeURIComponent(date ?? '')}`;
}

function* syncDay(date: string | undefined): SagaIterator {
  let visits: VisitReply[];
  try {
    const reply: Reply = yield call(() => httpClient.get<unknown>(tasksAddress(date)));
    if (reply.status !== 200) throw new Error(`The visit list was answered with ${reply.status}`);
    visits = visitsFromReply(reply.data);
  } catch (error) {
    devWarn('[VISITS] sync failed', error instanceof Error ? error.message : error);
    yield put(CalendarActions.requestUpdateVisitsError());
    return;
  }
  if (visits.length > 0) {
    try {
      // Not waited for; a failing write is not the sync's failure.
      Visit.bulkImport(visits);
    } catch (error) {
      devWarn('[VISITS] local copy failed', error instanceof Error ? error.message : error);
    }
  }
  yield put(CalendarActions.requestUpdateVisitsSuccess());
}

/**
 * Serves day requests one at a time, in order. A request that arrives during a sync cancels
 * it, and the requests buffered meanwhile (that one included) are dropped.
 */
export function* watchUpdateVisits(): SagaIterator {
  const requests: Channel<UpdateVisitsAction> = yield actionChannel(
    CalendarTypes.REQUEST_UPDATE_VISITS as ActionPattern<UpdateVisitsAction>,
  );
  while (true) {
    const { date }: UpdateVisitsAction = yield take(requests);
    const { cancelled } = yield race({
      synced: call(syncDay, date),
      cancelled: take(CalendarTypes.REQUEST_UPDATE_VISITS),
    });
    if (cancelled) yield flush(requests);
  }
}

export function* CalendarSagas(): SagaIterator {
  yield call(watchUpdateVisits);
}
