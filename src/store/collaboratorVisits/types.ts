import type { AnswerRecord, FormularyRecord, VisitRecord } from '@/services/api/visits';

import type { ItemsOrAnswers } from './actions';

export interface CollaboratorVisitsState {
  collaboratorId: number | null;
  collaboratorName: string | null;
  collaboratorLastSync: string | null;
  visits: VisitRecord[];
  /** "DD-MM-YYYY" of the last visits or surveys request or reply. */
  currentSelectedDate: string | null;
  loading: boolean;
  formularies: FormularyRecord[];
  loadingVisitFormularies: boolean;
  answersOrProducts: ItemsOrAnswers;
  loadingFormularyAnswersOrProducts: boolean;
  productAnswers: AnswerRecord[];
  /** Surveys of the day, handled as formularies. */
  surveys: FormularyRecord[];
}
