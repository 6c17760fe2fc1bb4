// Plain records as the database gives them back: dates as `Date`, lists as arrays, absent
// optional values as null.
import type { RecordTypeName } from '@/database/schema/definitions';

export interface VisitRecord {
  id: number;
  temporary_id: string | null;
  local_id: number;
  local_name: string | null;
  scheduled_date: string;
  scheduled_time_begin: Date | null;
  scheduled_time_end: Date | null;
  checkin_at: Date | null;
  checkout_at: Date | null;
  created_at: Date | null;
  status: string;
}

export interface AnswerRecord {
  uid: string;
  value: string | null;
  question_id: string | null;
  answered_at: Date;
  question_type: string;
  last_failed_at: Date | null;
  media_processing_status: string;
}

export interface FormEvidenceRecord {
  id: number;
  form_type: string;
  formulary_id: number | null;
  answers: AnswerRecord[];
  status: string | null;
}

export interface OptionRecord {
  id: number;
  name: string;
  picture_url: string | null;
  question_id: number;
}

export interface QuestionRecord {
  id: number;
  title: string;
  position: number | null;
  required: boolean | null;
  max_images: number | null;
  min_images: number | null;
  question_type: string;
  parent_option_id: number | null;
  parent_option_question_id: number | null;
  parent_question_id: number | null;
  section_id: number | null;
  options: OptionRecord[];
}

export interface SectionRecord {
  id: number;
  name: string;
  position: number | null;
  show_label: boolean | null;
  formulary_id: number | null;
  questions: QuestionRecord[];
}

export interface FormularyRecord {
  id: number;
  name: string;
  position: number | null;
  required: boolean | null;
  sections: SectionRecord[];
  last_synced_at: Date | null;
  type: string | null;
}

export interface JustificationRecord {
  uid: string;
  formulary_id: number | null;
  answers: AnswerRecord[];
  status: string;
  justified_at: Date | null;
  visit_ids: number[];
  /** When its last upload failed or was refused, and why (a refusal's texts, one a line). */
  last_failed_at: Date | null;
  last_error: string | null;
  store_name: string | null;
  collaborator_name: string | null;
  /** The day of the visit justified, "DD-MM-YYYY". */
  visit_date: string | null;
}

/** What a justification is about, stored with it when it is confirmed. */
export type JustifiedVisitLabel = Partial<
  Pick<JustificationRecord, 'store_name' | 'collaborator_name' | 'visit_date'>
>;

export interface RecordTypeMap {
  Visit: VisitRecord;
  Answer: AnswerRecord;
  FormEvidence: FormEvidenceRecord;
  Formulary: FormularyRecord;
  Question: QuestionRecord;
  Section: SectionRecord;
  Option: OptionRecord;
  Justification: JustificationRecord;
}

export type RecordOf<Name extends RecordTypeName> = RecordTypeMap[Name];

/** A date as callers may give it: a `Date`, a text a standard date parser reads, or epoch ms. */
export type DateInput = Date | string | number;

/** An answer as handed to `Justification.create`. */
export interface AnswerInput {
  uid: string;
  value?: string | null;
  question_id?: string | null;
  answered_at: DateInput;
  question_type: string;
  last_failed_at?: DateInput | null;
  media_processing_status?: string;
}
