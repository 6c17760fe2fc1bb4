import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { devLog } from '@/config/devLog';
import type { ApiResult } from '@/services/api/request';
import type { AnyAction } from '@/store/factory';

/** A server that never sends an empty page must not keep the app walking for ever. */
const MAX_PAGES = 500;

export interface PageWalk<T> {
  fetchPage: (page: number) => Promise<ApiResult<T[]>>;
  pageReceived: (records: T[]) => AnyAction;
  failed: () => AnyAction;
}

/**
 * Every page from the first, each dispatched as it comes, until an empty page; a failed page
 * ends the walk with one error action and leaves the earlier pages in place.
 */
export function* walkPages<T>({ fetchPage, pageReceived, failed }: PageWalk<T>): SagaIterator {
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const result: ApiResult<T[]> = yield call(fetchPage, page);
    if (!result.ok) {
      yield put(failed());
      return;
    }
    yield put(pageReceived(result.value));
    if (result.value.length === 0) return;
  }
  devLog(`[PAGES] stopped after ${MAX_PAGES} pages without an empty one`);
}
