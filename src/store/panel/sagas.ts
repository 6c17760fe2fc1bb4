import type { SagaIterator } from 'redux-saga';
import { all, call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import {
  fetchSupervisorsPage,
  fetchTimeline,
  fetchVisitsSummary,
  SUPERVISORS_PAGE_SIZE,
  type CollaboratorTimelineRow,
  type SupervisorSummaryRow,
  type VisitsInfo,
} from '@/services/api/panel';
import type { ApiResult, RequestFailure } from '@/services/api/request';
import { guarded } from '@/store/sagaGuard';

import { PanelActions, PanelTypes } from './actions';

/** A reply with a 2xx status other than 200: delivered by the client, refused by this listing. */
const answeredOtherSuccess = (failure: RequestFailure) =>
  failure.kind === 'refused' && failure.status >= 200 && failure.status < 300;

/** When a reply came, for the panel's "updated at" line. */
const arrivedAt = () => new Date().toISOString();

type CollaboratorsRequest = ReturnType<typeof PanelActions.requestUpdateCollaborators>;
type SupervisorsRequest = ReturnType<typeof PanelActions.requestUpdateSupervisors>;
type VisitsInfoRefresh = ReturnType<typeof PanelActions.refreshVisitsInfo>;

/** Numbers of the latest listings, so that replies of superseded ones are left unapplied. */
interface Listings {
  /** Any listing: both write the one visits summary. */
  latest: number;
  latestSupervisors: number;
}

function* visitsSummary(
  date: string | null,
  supervisorId: number | null,
  stillCurrent: () => boolean,
): SagaIterator {
  const result: ApiResult<VisitsInfo> = yield call(fetchVisitsSummary, { date, supervisorId });
  if (!stillCurrent()) return;
  yield put(
    result.ok
      ? PanelActions.requestVisitsInfoSuccess(result.value, arrivedAt())
      : PanelActions.requestVisitsInfoError(),
  );
}

function* collaboratorsListing(listings: Listings, action: CollaboratorsRequest): SagaIterator {
  const serial = (listings.latest += 1);
  const date = action.date ?? null;
  const supervisorId = action.supervisor_id ?? null;
  const result: ApiResult<CollaboratorTimelineRow[]> = yield call(fetchTimeline, {
    date,
    supervisorId,
    filters: action.filters,
  });
  // Without a 2xx reply the counts are not asked for and keep what they show.
  if (!result.ok && !answeredOtherSuccess(result.failure)) {
    yield put(PanelActions.requestUpdateCollaboratorsError(date));
    return;
  }
  yield call(visitsSummary, date, supervisorId, () => listings.latest === serial);
  yield put(
    result.ok
      ? PanelActions.requestUpdateCollaboratorsSuccess(result.value, date, null, null, arrivedAt())
      : PanelActions.requestUpdateCollaboratorsError(date),
  );
}

/**
 * Every listing runs to its end, page after page; one that a newer listing has superseded
 * applies nothing more, so the list never mixes two days or two filters.
 */
function* supervisorsListing(listings: Listings, action: SupervisorsRequest): SagaIterator {
  const serial = (listings.latest += 1);
  const own = (listings.latestSupervisors += 1);
  const current = () => listings.latestSupervisors === own;
  const date = action.date ?? null;
  const filters = action.filters ?? null;
  let page = action.page ?? 1;
  if (page === 1) yield call(visitsSummary, date, null, () => listings.latest === serial);
  for (;;) {
    const result: ApiResult<SupervisorSummaryRow[]> = yield call(fetchSupervisorsPage, {
      date,
      page,
      filters,
    });
    if (!result.ok) {
      if (current()) yield put(PanelActions.requestUpdateSupervisorsError(date));
      return;
    }
    if (current())
      yield put(
        PanelActions.requestUpdateSupervisorsSuccess(result.value, date, page, null, arrivedAt()),
      );
    if (result.value.length !== SUPERVISORS_PAGE_SIZE) return;
    page += 1;
  }
}

/**
 * The counts alone, after the device changed what the server counts (a justification sent). A
 * failure keeps what the rings show; a listing started meanwhile has the last word.
 */
function* visitsInfoRefresh(listings: Listings, action: VisitsInfoRefresh): SagaIterator {
  const serial = listings.latest;
  const result: ApiResult<VisitsInfo> = yield call(fetchVisitsSummary, {
    date: action.date ?? null,
    supervisorId: action.supervisor_id ?? null,
  });
  if (result.ok && listings.latest === serial) {
    yield put(PanelActions.requestVisitsInfoSuccess(result.value, arrivedAt()));
  }
}

export function* PanelSagas(): SagaIterator {
  const listings: Listings = { latest: 0, latestSupervisors: 0 };
  yield all([
    takeLatest(PanelTypes.REQUEST_UPDATE_COLLABORATORS, guarded(collaboratorsListing), listings),
    takeEvery(PanelTypes.REQUEST_UPDATE_SUPERVISORS, guarded(supervisorsListing), listings),
    takeLatest(PanelTypes.REFRESH_VISITS_INFO, guarded(visitsInfoRefresh), listings),
  ]);
}
