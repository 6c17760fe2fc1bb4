import type {
  ApplicationTabParamList,
  ContentParamList,
  FormularyParamList,
  PendingVisitShowParamList,
  RootStackParamList,
  SurveyShowParamList,
  VisitShowParamList,
  CreateSuspensionParamList,
  CreateVisitParamList,
} from './types';

/** Every route of the tree with its parameters. */
export type RouteParamList = RootStackParamList &
  ContentParamList &
  ApplicationTabParamList &
  FormularyParamList &
  PendingVisitShowParamList &
  VisitShowParamList &
  SurveyShowParamList &
  CreateVisitParamList &
  CreateSuspensionParamList;

export type RouteName = keyof RouteParamList;

// Every route of the tree with the navigators above it, outermost first (none for the routes
// of the root stack). Typed against the parameter lists: a route missing here, or one that no
// navigator has, fails the type check.
const ROUTE_PARENTS = {
  Content: [],
  Modal: [],
  ImageViewer: [],
  Formulary: [],
  Outbox: [],
  Camera: [],
  PendingVisitShow: [],
  VisitShow: [],
  SurveyShow: [],
  Main: ['Content'],
  Auth: ['Content'],
  Application: ['Content'],
  PanelStack: ['Content', 'Application'],
  SuspensionStack: ['Content', 'Application'],
  ProfileStack: ['Content', 'Application'],
  CollaboratorStack: ['Content', 'Application'],
  FormShow: ['Formulary'],
  FormSummary: ['Formulary'],
  ShowPendingVisit: ['PendingVisitShow'],
  ShowVisit: ['VisitShow'],
  FormularyShow: ['VisitShow'],
  ProductList: ['VisitShow'],
  ProductSurveyList: ['SurveyShow'],
  FormularySurveyShow: ['SurveyShow'],
  CreateVisit: [],
  CampaignsList: ['CreateVisit'],
  CollaboratorsList: ['CreateVisit'],
  StoresList: ['CreateVisit'],
  CreateVisitForm: ['CreateVisit'],
  CreateSuspension: [],
  SuspensionCampaignsList: ['CreateSuspension'],
  SuspensionCollaboratorsList: ['CreateSuspension'],
  SuspensionForm: ['CreateSuspension'],
} as const satisfies { [Name in RouteName]: readonly RouteName[] };

/** The navigators to enter, outermost first, then the route itself. */
export function routePath(name: RouteName): readonly RouteName[] {
  return [...ROUTE_PARENTS[name], name];
}
