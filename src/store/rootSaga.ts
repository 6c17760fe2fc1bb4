import type { SagaIterator } from 'redux-saga';
import { all, call, fork } from 'redux-saga/effects';

import { reportUnhandled } from '@/platform/errorReporting';
import { AuthSagas } from '@/store/auth/sagas';
import { CalendarSagas } from '@/store/calendar/sagas';
import { ChatSagas } from '@/store/chat/sagas';
import { CollaboratorVisitsSagas } from '@/store/collaboratorVisits/sagas';
import { CreateVisitSagas } from '@/store/createVisit/sagas';
import { PanelSagas } from '@/store/panel/sagas';
import { StartupSagas } from '@/store/startup/sagas';
import { SuspensionSagas } from '@/store/suspension/sagas';

type EffectModule = () => Generator<unknown, unknown, unknown>;

// In this order; each module runs on its own so a failure in one leaves the others running.
export const EFFECT_MODULES: readonly EffectModule[] = [
  AuthSagas,
  ChatSagas,
  CalendarSagas,
  PanelSagas,
  CollaboratorVisitsSagas,
  CreateVisitSagas,
  SuspensionSagas,
  StartupSagas,
];

function* runReported(module: EffectModule): SagaIterator {
  try {
    yield call(module);
  } catch (error) {
    reportUnhandled(error);
  }
}

export function* rootSaga(modules: readonly EffectModule[] = EFFECT_MODULES): SagaIterator {
  yield all(modules.map((module) => fork(runReported, module)));
}
