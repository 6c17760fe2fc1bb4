// Records of the development server: what it keeps in memory and what it sends.

/** A day as the server writes it and as the app sends it: "DD-MM-YYYY". */
export type DayText = string;

/** A date alone as the creation forms send it: "YYYY-MM-DD". */
export type IsoDay = string;

/** A date and time with its offset, e.g. "2024-03-05T14:07:00-03:00". */
export type DateTimeText = string;

/** An address on this server, without the origin (e.g. "/seed-images/checkin-5.png"). */
export type LocalPath = string;

export interface ErrorReply {
  error: { base: string | string[] };
}

// ---------------------------------------------------------------- people

export const ROLE_ID_COORDINATOR = 2;
export const ROLE_ID_SUPERVISOR = 3;
export const ROLE_ID_PROMOTER = 4;

export type RoleName = 'Coordenador' | 'Supervisor' | 'Promotor';

export interface Workspace {
  id: number;
  name: string;
}

/** The collaborator record of the sign-in reply. */
export interface CollaboratorInfo {
  id: number;
  uid: string;
  name: string;
  username: string;
  email: string;
  role: RoleName;
  role_id: number;
  workspace_id: number;
}

export interface Person extends CollaboratorInfo {
  /** Promoters: their supervisor. Others: null. */
  supervisorId: number | null;
  /** Supervisors: their coordinator. Others: null. */
  coordinatorId: number | null;
  /** Campaigns the person works in (promoters and supervisors). */
  campaignIds: number[];
  /** Last synchronisation of the person's device. */
  lastSync: DateTimeText | null;
}

export interface SignInReply {
  auth_token: string;
  collaborator_infos: { collaborator: CollaboratorInfo };
}

/** Claims of the session token. */
export interface SessionClaims {
  sub: string;
  uid: string;
  role_id: number;
  jti: string;
  iat: number;
  exp: number;
}

// ---------------------------------------------------------------- catalogue

export interface Campaign {
  id: number;
  name: string;
  workspace_id: number;
  storeIds: number[];
  productIds: number[];
  /** Formularies filled in at each visit of the campaign, in display order. */
  visitFormularyIds: number[];
  /** Justification form of the campaign's visits; null when it has none. */
  justificationFormularyId: number | null;
}

export interface Store {
  id: number;
  name: string;
  document: string;
  retail: string;
  flag: string;
  channel: string;
  address: string;
  complement: string | null;
  city: string;
  state_code: string;
  zip_code: string;
}

/** `store_info` of a visit record. */
export type StoreInfo = Omit<Store, 'id'> & { id: number };

/** A store as the visit-creation wizard lists it. */
export interface StoreListRecord {
  id: number;
  name: string;
  document: string;
  flag_name: string;
  city_name: string;
  state_code: string;
}

export interface Product {
  id: number;
  name: string;
  campaignId: number;
  picture: LocalPath;
}

// ---------------------------------------------------------------- visits

/** `status` of a visit as the server sends it. */
export type VisitStatus =
  'pending' | 'checked-in' | 'checked-out' | 'done' | 'sent' | 'processing' | 'refused';

/** What happened to a visit, as the seed decides it. */
export type VisitState =
  | 'done'
  | 'late'
  | 'in_progress'
  | 'checked_out'
  | 'pending'
  | 'justified'
  | 'justification_processing'
  | 'refused'
  | 'suspended';

export interface Visit {
  id: number;
  collaboratorId: number;
  campaignId: number;
  storeId: number;
  scheduledDate: DayText;
  /** Days from the seed's today (negative in the past). */
  dayOffset: number;
  scheduledTimeBegin: DateTimeText | null;
  scheduledTimeEnd: DateTimeText | null;
  /** A visit planned for the cycle rather than for a day. */
  scheduledCycle: boolean;
  checkinAt: DateTimeText | null;
  checkoutAt: DateTimeText | null;
  checkinPicture: LocalPath | null;
  lateVisit: boolean;
  /** Minutes late at check-in. */
  checkinAtDiff: number;
  justified: boolean;
  status: VisitStatus;
  /** Formularies answered in the visit. */
  formularyIds: number[];
  createdAt: DateTimeText;
  temporaryId: string | null;
  informations: string;
}

/** A visit as the lists of visits send it (panel, collaborator visits, tasks). */
export interface VisitRecord {
  id: number;
  temporary_id: string | null;
  local_id: number;
  local_name: string;
  scheduled_date: DayText;
  scheduled_time_begin: DateTimeText | null;
  scheduled_time_end: DateTimeText | null;
  checkin_at: DateTimeText | null;
  checkout_at: DateTimeText | null;
  created_at: DateTimeText;
  status: VisitStatus;
  checkin_picture: string | null;
  late_visit: boolean;
  checkin_at_diff: number;
  justified: boolean;
  is_suspension: boolean;
  total_forms: number;
  collaborator_id: number;
  collaborator_name: string;
  campaign_id: number;
  campaign_name: string;
  store_info: StoreInfo;
}

/** The five counts of a day. */
export interface VisitsSummary {
  scheduled: number;
  checkin: number;
  late: number;
  withoutCheckin: number;
  justified: number;
}

/** Status filter of the panel listings. */
export type StatusFilter = 'done' | 'late' | 'pending' | 'justify';

export interface TimelineSegment {
  id: number;
  time: number;
  duration: number;
  color: string;
}

export interface CollaboratorTimelineRow {
  id: number;
  name: string;
  status: string;
  role: RoleName;
  last_sync: DateTimeText | null;
  visits: TimelineSegment[];
}

export interface SupervisorSummaryRow {
  id: number;
  name: string;
  total_visits: number;
  checkin_visits: number;
  checkin_late_visits: number;
  pending_visits: number;
  justify_visits: number;
}

// ---------------------------------------------------------------- formularies answered in visits

/** Every question type the forms use. "combo" and unknown types read as text. */
export const QUESTION_TYPES = [
  'text',
  'textarea',
  'numeric',
  'decimal',
  'percentage',
  'price',
  'date',
  'hour',
  'chronometer',
  'radio',
  'radio_combo',
  'checkbox',
  'checkbox_combo',
  'file',
  'gallery',
  'photo_gallery',
  'combo',
] as const;

export type QuestionType = (typeof QUESTION_TYPES)[number];

export type VisitFormularyType = 'checklist' | 'product' | 'survey';

export interface AnsweredQuestion {
  id: number;
  name: string;
  question_type: QuestionType;
  /** Texts of the choices, for choice questions. */
  options: string[];
}

/** A formulary filled in at visits (or, for surveys, on its own). */
export interface VisitFormulary {
  id: number;
  name: string;
  formulary_type: VisitFormularyType;
  /** Questions of the formulary itself (checklist) or of each item (product, survey). */
  questions: AnsweredQuestion[];
}

/** A formulary as the listings send it. */
export interface FormularyRecord {
  id: number;
  name: string;
  formulary_type: VisitFormularyType;
}

/** A survey item: answered at a visit, or on its own by a collaborator on a day. */
export interface SurveyItem {
  id: number;
  formularyId: number;
  visitId: number | null;
  collaboratorId: number;
  scheduledDate: DayText;
  /** "HH:mm:ss" */
  hour: string;
  picture: LocalPath | null;
}

/** Product surveys a collaborator answered on a day, outside visits. */
export interface StandaloneSurvey {
  collaboratorId: number;
  scheduledDate: DayText;
  formularyId: number;
  itemIds: number[];
}

/** An item (product or survey item) as the item list shows it. */
export interface ItemRecord {
  id: number;
  name?: string;
  picture_url: string | null;
  hour: string | null;
}

export type AnswerValue = string | number | string[] | { content: string }[];

/** An answer as the answer lists show it. */
export interface AnswerRecord {
  question_id: number;
  question_name: string;
  question_type: QuestionType;
  value: AnswerValue;
  picture_url: string[];
}

// ---------------------------------------------------------------- justification forms

export interface JustificationOption {
  id: number;
  name: string;
  picture_url: string | null;
  question_id: number;
}

export interface JustificationQuestion {
  id: number;
  title: string;
  position: number;
  required: boolean;
  max_images: number | null;
  min_images: number | null;
  question_type: QuestionType;
  parent_option_id: number | null;
  parent_option_question_id: number | null;
  parent_question_id: number | null;
  section_id: number;
  options: JustificationOption[];
}

export interface JustificationSection {
  id: number;
  name: string;
  position: number;
  show_label: boolean;
  formulary_id: number;
  questions: JustificationQuestion[];
}

export interface JustificationFormulary {
  id: number;
  name: string;
  position: number;
  required: boolean;
  sections: JustificationSection[];
}

export interface JustificationAnswerInput {
  value: string;
  question_id: string;
  question_type: string;
}

/** Body of a justification post. */
export interface JustificationBody {
  answers: JustificationAnswerInput[];
  visit_ids: number[];
  formulary_id: number;
  justified_at: string;
}

export interface ReceivedJustification {
  id: number;
  userId: number;
  receivedAt: DateTimeText;
  body: JustificationBody;
}

// ---------------------------------------------------------------- suspensions

export interface SuspensionType {
  value: string;
  label: string;
}

/** The open-ended suspension type: no end date. */
export const SHUTDOWN_SUSPENSION = 'shutdown';

export interface Suspension {
  id: number;
  collaborator_id: number;
  campaign_id: number;
  type_suspension: string;
  date_start: IsoDay;
  /** Null for an open-ended suspension. */
  date_end: IsoDay | null;
  file_url: string | null;
  observation: string;
  /** The supervisor who created it. */
  createdBy: number;
  created_at: DateTimeText;
}

/** A suspension as the list sends it. */
export interface SuspensionRecord {
  id: number;
  collaborator: { id: number; name: string };
  collaborator_id: number;
  campaign: { id: number; name: string };
  campaign_id: number;
  type_suspension: string;
  date_start: IsoDay;
  date_end: IsoDay | null;
  file_url: string | null;
  observation: string;
}

// ---------------------------------------------------------------- messages

export interface Message {
  key: string;
  author_id: number;
  sent_at: DateTimeText;
  type: 'text';
  content: { text: string };
}

export interface Conversation {
  conversation_key: string;
  userId: number;
  messages: Message[];
}

// ---------------------------------------------------------------- the whole seed

export interface Seed {
  /** Local midnight of the day the seed is built around. */
  today: Date;
  workspace: Workspace;
  people: Map<number, Person>;
  /** Demo user names → person id. */
  accounts: Map<string, number>;
  campaigns: Map<number, Campaign>;
  stores: Map<number, Store>;
  products: Map<number, Product>;
  visitFormularies: Map<number, VisitFormulary>;
  /** The survey formulary that collaborators also answer outside visits. */
  standaloneSurveyFormularyId: number;
  justificationForms: Map<number, JustificationFormulary>;
  suspensionTypes: SuspensionType[];
  suspensions: Map<number, Suspension>;
  visits: Map<number, Visit>;
  /** Visit ids per day, in schedule order. */
  visitsByDay: Map<DayText, number[]>;
  conversations: Map<number, Conversation>;
  justifications: ReceivedJustification[];
  nextId: { visit: number; suspension: number; justification: number };
}
