import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { ImageViewerParams } from '@/components/imageViewer/ImageViewerScreen';
import type { Photo } from '@/components/imageViewer/photo';
import type { ModalContentProps } from '@/components/modal/ModalScreen';
import type { ItemFields } from '@/screens/formulary/answerRules';
import type { FormularyFields, VisitFields } from '@/screens/visit/visitDetailRules';
import type { FormState } from '@/upload/types';

export type ApplicationTabParamList = {
  PanelStack: { createdVisit?: boolean } | undefined;
  SuspensionStack: { createdSuspension?: boolean } | undefined;
  ProfileStack: undefined;
  CollaboratorStack: object | undefined;
};

export type ContentParamList = {
  Main: { login?: boolean } | undefined;
  Auth: undefined;
  Application: NavigatorScreenParams<ApplicationTabParamList> | undefined;
};

export interface CameraParams {
  /** The caller's caption (a question's name); the route does not show it. */
  title?: string;
  /** Called after the route has closed: with the photo, or with nothing from the back chevron. */
  onSuccess?: (photo?: Photo) => void;
}

/** What the form hands to its summary. */
export interface FormSummaryParams {
  /** Question id as text → its answer record. */
  answers: FormState;
  formulary_id: number;
  selectedVisits: VisitFields[];
}

export type FormularyParamList = {
  FormShow: { selectedVisits: VisitFields[] };
  FormSummary: FormSummaryParams;
};

export type PendingVisitShowParamList = {
  ShowPendingVisit: { visit: VisitFields };
};

/** The answer list: `item` is absent when a question formulary was opened from the visit. */
export type AnswerListParams = { form: FormularyFields; visit: VisitFields; item?: ItemFields };

export type VisitShowParamList = {
  ShowVisit: { visit: VisitFields };
  ProductList: { form: FormularyFields; visit: VisitFields };
  FormularyShow: AnswerListParams;
};

/** The survey path: the visit is an empty record, the survey stands for the formulary. */
export type SurveyShowParamList = {
  ProductSurveyList: { form: FormularyFields; visit: VisitFields; origin_type: 'surveys' };
  FormularySurveyShow: Required<AnswerListParams>;
};

export type RootStackParamList = {
  Content: NavigatorScreenParams<ContentParamList> | undefined;
  // `label` names the sheet for assistive technology.
  Modal: { content?: ReactElement<ModalContentProps>; label?: string } | undefined;
  ImageViewer: ImageViewerParams | undefined;
  Outbox: undefined;
  Camera: CameraParams | undefined;

  Formulary: NavigatorScreenParams<FormularyParamList>;
  PendingVisitShow: NavigatorScreenParams<PendingVisitShowParamList>;
  VisitShow: NavigatorScreenParams<VisitShowParamList>;
  SurveyShow: NavigatorScreenParams<SurveyShowParamList>;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
