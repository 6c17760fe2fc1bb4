export { Database, DATABASE_EXTENSION, databaseFileName } from '@/database/Database';
export { DbInstance, type DbInstanceOptions } from '@/database/DbInstance';
export type {
  SqliteConnection,
  SqliteDriver,
  SqlExecutor,
  SqlParams,
  SqlRow,
  SqlValue,
} from '@/platform/sqliteDriver';
export {
  DatabaseNotOpenError,
  DatabaseOpenError,
  RecordNotFoundError,
  RecordValidationError,
  SchemaMismatchError,
} from '@/database/errors';
export type { DatabaseHandle } from '@/database/handle';
export type { LiveQuery, LiveResults } from '@/database/live';
export { liveJustificationCount, type JustificationCountKind } from '@/database/liveCounts';
export { Answer, type UploadOutcome } from '@/database/models/Answer';
export { BaseModel } from '@/database/models/BaseModel';
export { FormEvidence } from '@/database/models/FormEvidence';
export { Formulary } from '@/database/models/Formulary';
export { Justification, UPLOAD_SCHEDULE_DELAY_MS } from '@/database/models/Justification';
export { Option } from '@/database/models/Option';
export { Question } from '@/database/models/Question';
export { Section } from '@/database/models/Section';
export { Visit } from '@/database/models/Visit';
export { pause } from '@/database/pause';
export { SCHEMA_LIST, SCHEMA_VERSION, type RecordTypeName } from '@/database/schema/definitions';
export type { ObjectSchema, PropertyDeclaration } from '@/database/schema/types';
export type {
  AnswerInput,
  AnswerRecord,
  DateInput,
  FormEvidenceRecord,
  FormularyRecord,
  JustificationRecord,
  JustifiedVisitLabel,
  OptionRecord,
  QuestionRecord,
  SectionRecord,
  VisitRecord,
} from '@/database/types';
export { generateUid } from '@/database/uid';
