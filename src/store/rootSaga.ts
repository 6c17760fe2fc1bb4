import type { SagaIterator } from 'redux-saga';
import { all, call, fork } from 'redux-saga/effects';

import { reportUnhandled } from '@/platform/errorReporting';
import { AuthTypes } from '@/store/auth/actions';
import { AuthSagas } from '@/store/auth/sagas';
import { CalendarTypes } from '@/store/calendar/actions';
import { ChatTypes } from '@/store/chat/actions';
import { PushSagas } from '@/store/chat/pushWatcher';
import { CollaboratorVisitsTypes } from '@/store/collaboratorVisits/actions';
import { CreateVisitTypes } from '@/store/createVisit/actions';
import { RESET_STATE } from '@/store/factory';
import { PanelTypes } from '@/store/panel/actions';
import { StartupSagas } from '@/store/startup/sagas';
import { SuspensionTypes } from '@/store/suspension/actions';

import type { EffectModule } from './effectModule';

// In this order; each module runs on its own so a failure in one leaves the others running.
// Only what the start and the sign-in need, and the push watcher (a push may come at any time),
// runs with the store; the signed-in slices' effects follow (`LATE_EFFECT_MODULES`).
export const EFFECT_MODULES: readonly EffectModule[] = [AuthSagas, PushSagas, StartupSagas];

/**
 * The actions that want the signed-in effects at once: their own slices' and the sign-in's
 * success (the tab area comes next). Any other action waits for them until they are fetched
 * after the first screen.
 */
export const LATE_EFFECTS_WANTED: ReadonlySet<string> = new Set([
  AuthTypes.REQUEST_LOGIN_SUCCESS,
  ...[
    ChatTypes,
    CalendarTypes,
    PanelTypes,
    CollaboratorVisitsTypes,
    CreateVisitTypes,
    SuspensionTypes,
  ]
    .flatMap((types) => Object.values<string>(types))
    // The reset at each end of a session (the launch's own token check included) has no effect.
    .filter((type) => type !== RESET_STATE),
]);

/** The signed-in slices' effects, fetched after the first screen or when first wanted. */
export async function loadLateEffectModules(): Promise<readonly EffectModule[]> {
  return (await import('./lateEffectModules')).LATE_EFFECT_MODULES;
}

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
