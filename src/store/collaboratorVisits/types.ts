import type { ServerAnswer, ServerFormulary, ServerVisit } from '@/services/api/visits';

import type { ItemsOrAnswers } from './actions';

/** The collaborator and day a list answers. */
export interface DayKey {
  date: string | null;
  collaboratorId: number | null;
}

/** What a kept list was loaded for, and when its reply came (ISO time; null when unknown). */
export interface LoadedDay extends DayKey {
  at: string | null;
}

export interface CollaboratorVisitsState {
  collaboratorId: number | null;
  collaboratorName: string | null;
  collaboratorLastSync: string | null;
  visits: ServerVisit[];
  /** "DD-MM-YYYY" of the last visits or surveys request or reply. */
  currentSelectedDate: string | null;
  loading: boolean;
  formularies: ServerFormulary[];
  loadingVisitFormularies: boolean;
  answersOrProducts: ItemsOrAnswers;
  loadingFormularyAnswersOrProducts: boolean;
  productAnswers: ServerAnswer[];
  /** Surveys of the day, handled as formularies. */
  surveys: ServerFormulary[];
  visitsAsked: DayKey | null;
  surveysAsked: DayKey | null;
  /** What `visits` and `surveys` hold: kept until a reply replaces them. */
  visitsFor: LoadedDay | null;
  surveysFor: LoadedDay | null;
  /** The day whose visits or surveys last failed to load. */
  failedDay: DayKey | null;
}
