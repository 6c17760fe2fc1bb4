// The stored record types. The record classes publish these as their `schema`; the list order is
// the order of the schema list written into every database file.
import type { ObjectSchema } from '@/database/schema/types';

/**
 * Passed as the version to open, this is what a file must reach. The last migration step goes from
 * 3 to 4; with 5 here and no step from 4, migrationPath gives null for a version 4 file and the
 * open fails.
 */
export const SCHEMA_VERSION = 4;

export const VISIT_SCHEMA = {
  name: 'Visit',
  primaryKey: 'id',
  properties: {
    id: { type: 'int', indexed: true },
    temporary_id: 'string?',
    local_id: 'int',
    local_name: 'string?',
    scheduled_date: { type: 'string', indexed: true },
    scheduled_time_begin: 'date?',
    scheduled_time_end: 'date?',
    checkin_at: 'date?',
    checkout_at: 'date?',
    created_at: 'date?',
    status: { type: 'string', default: 'pending' },
  },
} as const satisfies ObjectSchema;

/**
 * Listed by both FormEvidence and Justification, each through its own link table:
 * FormEvidence__answers and Justification__answers.
 */
export const ANSWER_SCHEMA = {
  name: 'Answer',
  primaryKey: 'uid',
  properties: {
    uid: 'string?',
    value: 'string?',
    question_id: 'string?',
    answered_at: 'date',
    question_type: 'string',
    last_failed_at: 'date?',
    media_processing_status: { type: 'string', default: 'pending' },
  },
} as const satisfies ObjectSchema;

export const FORM_EVIDENCE_SCHEMA = {
  name: 'FormEvidence',
  primaryKey: 'id',
  properties: {
    id: 'int',
    form_type: 'string',
    formulary_id: 'int?',
    answers: 'Answer[]',
    status: 'string?',
  },
} as const satisfies ObjectSchema;

/**
 * Root of a tree held together by lists: sections, then each section's questions, then each
 * question's options. The types are named as text, so Section may be declared further down.
 */
export const FORMULARY_SCHEMA = {
  name: 'Formulary',
  primaryKey: 'id',
  properties: {
    id: 'int',
    name: 'string',
    position: 'int?',
    required: 'bool?',
    sections: 'Section[]',
    last_synced_at: 'date?',
    type: 'string?',
  },
} as const satisfies ObjectSchema;

/**
 * section_id and the parent ids are plain optional whole numbers to normalizeProperty; only
 * options ties this type to another record type.
 */
export const QUESTION_SCHEMA = {
  name: 'Question',
  primaryKey: 'id',
  properties: {
    id: 'int',
    title: 'string',
    position: 'int?',
    required: 'bool?',
    max_images: 'int?',
    min_images: 'int?',
    question_type: 'string',
    parent_option_id: 'int?',
    parent_option_question_id: 'int?',
    parent_question_id: 'int?',
    section_id: 'int?',
    options: 'Option[]',
  },
} as const satisfies ObjectSchema;

export const SECTION_SCHEMA = {
  name: 'Section',
  primaryKey: 'id',
  properties: {
    id: 'int',
    name: 'string',
    position: 'int?',
    show_label: 'bool?',
    formulary_id: 'int?',
    questions: 'Question[]',
  },
} as const satisfies ObjectSchema;

export const OPTION_SCHEMA = {
  name: 'Option',
  primaryKey: 'id',
  properties: {
    id: 'int',
    name: 'string',
    picture_url: 'string?',
    question_id: 'int',
  },
} as const satisfies ObjectSchema;

/**
 * The migration steps rebuild versions 3 and 2 by removing properties from this declaration by
 * name. Renaming store_name here, say, would leave the new name in the rebuilt version 3, and real
 * version 3 files might no longer match it.
 */
export const JUSTIFICATION_SCHEMA = {
  name: 'Justification',
  primaryKey: 'uid',
  properties: {
    uid: 'string',
    formulary_id: 'int?',
    answers: 'Answer[]',
    status: { type: 'string', default: 'pending' },
    justified_at: 'date?',
    visit_ids: 'int[]',
    // When and why the server last refused it (version 3).
    last_failed_at: 'date?',
    last_error: 'string?',
    // What it justifies, as the summary showed it (version 4): store, promoter, "DD-MM-YYYY".
    store_name: 'string?',
    collaborator_name: 'string?',
    visit_date: 'string?',
  },
} as const satisfies ObjectSchema;

/**
 * A type used in a list must be here too: without OPTION_SCHEMA, indexSchemas throws on
 * Question.options.
 */
export const SCHEMA_LIST = [
  VISIT_SCHEMA,
  ANSWER_SCHEMA,
  FORM_EVIDENCE_SCHEMA,
  FORMULARY_SCHEMA,
  QUESTION_SCHEMA,
  SECTION_SCHEMA,
  OPTION_SCHEMA,
  JUSTIFICATION_SCHEMA,
] as const satisfies readonly ObjectSchema[];

/**
 * The literal names survive because of "as const". RecordOf looks them up in RecordTypeMap, so a
 * type added to the list needs an entry there to compile.
 */
export type RecordTypeName = (typeof SCHEMA_LIST)[number]['name'];
