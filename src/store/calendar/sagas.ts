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

import { devWarn } from '@/config/devLog';
import { Visit } from '@/database';
import { describeError } from '@/lib';
import { type ApiResult, valueOf } from '@/services/api/request';
import { fetchTasks, type VisitReply } from '@/services/api/tasks';

import { CalendarActions, CalendarTypes } from './actions';

type UpdateVisitsAction = ReturnType<typeof CalendarActions.requestUpdateVisits>;

function* syncDay(date: string | undefined): SagaIterator {
  let visits: VisitReply[];
  try {
    const result: ApiResult<VisitReply[]> = yield call(fetchTasks, date);
    visits = valueOf(result, 'The visit list');
  } catch (error) {
    devWarn('[VISITS] sync failed', describeError(error));
    yield put(CalendarActions.requestUpdateVisitsError());
    return;
  }
  // Not waited for; the write reports its own failure, which is not the sync's.
  if (visits.length > 0) Visit.bulkImport(visits);
  yield put(CalendarActions.requestUpdateVisitsSuccess());
}

/**
 * Serves day requests one at a time, in order. A request that arrives during a sync cancels
 * it, and the requests buffered meanwhile (that one included) are dropped.
 */
function* watchUpdateVisits(): SagaIterator {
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
