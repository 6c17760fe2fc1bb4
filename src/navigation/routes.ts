// Every route of the tree with the navigators above it, outermost first (none for the routes
// of the root stack); `navigate` refuses names outside this table.
const ROUTE_PARENTS = {
  Content: [],
  Main: ['Content'],
  Auth: ['Content'],
  Application: ['Content'],
  PanelStack: ['Content', 'Application'],
  SuspensionStack: ['Content', 'Application'],
  ProfileStack: ['Content', 'Application'],
  CollaboratorStack: ['Content', 'Application'],
  Modal: [],
  ImageViewer: [],
  Formulary: [],
  FormShow: ['Formulary'],
  FormSummary: ['Formulary'],
  Outbox: [],
  Camera: [],
  PendingVisitShow: [],
  ShowPendingVisit: ['PendingVisitShow'],
  VisitShow: [],
  ShowVisit: ['VisitShow'],
  FormularyShow: ['VisitShow'],
  ProductList: ['VisitShow'],
  SurveyShow: [],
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
} as const satisfies Record<string, readonly string[]>;

export type RouteName = keyof typeof ROUTE_PARENTS;

export const ROUTE_NAMES = Object.keys(ROUTE_PARENTS) as readonly RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTE_PARENTS, name);
}

/** The navigators to enter, outermost first, then the route itself. */
export function routePath(name: RouteName): readonly string[] {
  return [...ROUTE_PARENTS[name], name];
}
