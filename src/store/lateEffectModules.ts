// The signed-in slices' effects, in this order; they load apart from the start (`lateEffects`).
import { CalendarSagas } from '@/store/calendar/sagas';
import { ChatSagas } from '@/store/chat/sagas';
import { CollaboratorVisitsSagas } from '@/store/collaboratorVisits/sagas';
import { CreateVisitSagas } from '@/store/createVisit/sagas';
import { PanelSagas } from '@/store/panel/sagas';
import { SuspensionSagas } from '@/store/suspension/sagas';

import type { EffectModule } from './effectModule';

// Loaded with import() after the first screen, which the unused-export check does not follow.
// ts-unused-exports:disable-next-line
export const LATE_EFFECT_MODULES: readonly EffectModule[] = [
  ChatSagas,
  CalendarSagas,
  PanelSagas,
  CollaboratorVisitsSagas,
  CreateVisitSagas,
  SuspensionSagas,
];
