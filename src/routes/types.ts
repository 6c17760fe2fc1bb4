import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type {
  CompositeNavigationProp,
  NavigationProp,
  NavigatorScreenParams,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactElement } from 'react';

import type { Photo } from '@/lib/photo';

import type { FormularyFields, ItemFields, SummaryFieldRecord, VisitFields } from './paramRecords';
import type { RouteValueKey } from './routeValues';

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

/** A tab screen's navigation: its tab, the content switch and the root stack above them. */
export type ApplicationTabNavigation<Tab extends keyof ApplicationTabParamList> =
  CompositeNavigationProp<
    BottomTabNavigationProp<ApplicationTabParamList, Tab>,
    CompositeNavigationProp<
      NavigationProp<ContentParamList>,
      StackNavigationProp<RootStackParamList>
    >
  >;

// Callbacks and elements travel as keys of `routeValues`, so that the navigation state stays
// plain data.

export interface CameraParams {
  /** The caller's caption (a question's name); the route does not show it. */
  title?: string;
  /** Called after the route has closed: with the photo, or with nothing from the back chevron. */
  onSuccess?: RouteValueKey<(photo?: Photo) => void>;
}

export interface ImageViewerParams {
  imagesArray?: Photo[];
  initialIndex?: number;
  /** Called after the viewer has closed because the user pressed delete. */
  onDelete?: RouteValueKey<() => void>;
}

/** What the `Modal` route gives the element it shows. */
export interface ModalContentProps {
  /** Closes the modal; content that finishes by itself calls it. */
  handleReturn?: () => void;
}

export interface ModalParams {
  content?: RouteValueKey<ReactElement<ModalContentProps>>;
  /** Names the sheet for assistive technology. */
  label?: string;
}

/** What the form hands to its summary. */
export interface FormSummaryParams {
  /** Question id as text → its answer record. */
  answers: Record<string, SummaryFieldRecord>;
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

export type CreateVisitParamList = {
  CampaignsList: undefined;
  CollaboratorsList: { campaign: number | string };
  StoresList: { campaign: number | string; collaborator: number | string };
  CreateVisitForm: {
    campaign: number | string;
    collaborator: number | string;
    store: number | string;
  };
};

export type CreateSuspensionParamList = {
  SuspensionCampaignsList: undefined;
  SuspensionCollaboratorsList: { campaign: number | string };
  SuspensionForm: { campaign: number | string; collaborator: number | string };
};

export type RootStackParamList = {
  Content: NavigatorScreenParams<ContentParamList> | undefined;
  Modal: ModalParams | undefined;
  ImageViewer: ImageViewerParams | undefined;
  Outbox: undefined;
  Camera: CameraParams | undefined;
  Formulary: NavigatorScreenParams<FormularyParamList>;
  PendingVisitShow: NavigatorScreenParams<PendingVisitShowParamList>;
  VisitShow: NavigatorScreenParams<VisitShowParamList>;
  SurveyShow: NavigatorScreenParams<SurveyShowParamList>;
  CreateVisit: NavigatorScreenParams<CreateVisitParamList> | undefined;
  CreateSuspension: NavigatorScreenParams<CreateSuspensionParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
