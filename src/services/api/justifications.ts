// Justification forms and justifications. The form reply is checked before anything of it is
// kept or shown: a reply of another shape is a failed request, never a half-written form.
import type {
  FormularyRecord,
  OptionRecord,
  QuestionRecord,
  SectionRecord,
} from '@/database/types';
import { isRecord } from '@/lib';
import type { SessionGrant } from '@/services/session/sessionScope';

import { type ApiResult, request, type RequestFailure } from './request';

const PATH = 'supervisor_justification_formularies';

export interface JustificationAnswerBody {
  value: string | null;
  question_id: string | null;
  question_type: string;
}

export interface JustificationBody {
  justified_at: Date | null;
  answers: JustificationAnswerBody[];
  visit_ids: number[];
  formulary_id: number | null;
}

/** The server's answer for a visit that has no justification form. */
export interface NoJustificationForm {
  id: null;
  sections: [];
  type: 'justification';
  last_synced_at: Date;
}

export type JustificationFormReply = FormularyRecord | NoJustificationForm;

class UnexpectedReplyError extends Error {
  constructor(where: string) {
    super(`Unexpected form reply: ${where}`);
    this.name = 'UnexpectedReplyError';
  }
}

type Fields = Record<string, unknown>;

function fields(value: unknown, where: string): Fields {
  if (!isRecord(value)) throw new UnexpectedReplyError(where);
  return value;
}

function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new UnexpectedReplyError(where);
  return value;
}

function whole(value: unknown, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new UnexpectedReplyError(where);
  return value;
}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string') throw new UnexpectedReplyError(where);
  return value;
}

function optional<T>(check: (value: unknown, where: string) => T) {
  return (value: unknown, where: string): T | null =>
    value === undefined || value === null ? null : check(value, where);
}

const optionalWhole = optional(whole);
const optionalText = optional(text);
const optionalFlag = optional((value, where) => {
  if (typeof value !== 'boolean') throw new UnexpectedReplyError(where);
  return value;
});

function option(value: unknown, questionId: number): OptionRecord {
  const body = fields(value, 'option');
  return {
    ...body,
    id: whole(body.id, 'option id'),
    name: text(body.name, 'option name'),
    picture_url: optionalText(body.picture_url, 'option picture'),
    question_id: optionalWhole(body.question_id, 'option question') ?? questionId,
  } as OptionRecord;
}

function question(value: unknown): QuestionRecord {
  const body = fields(value, 'question');
  const id = whole(body.id, 'question id');
  return {
    ...body,
    id,
    title: text(body.title, 'question title'),
    position: optionalWhole(body.position, 'question position'),
    required: optionalFlag(body.required, 'question required'),
    max_images: optionalWhole(body.max_images, 'question max_images'),
    min_images: optionalWhole(body.min_images, 'question min_images'),
    question_type: text(body.question_type, 'question type'),
    parent_option_id: optionalWhole(body.parent_option_id, 'parent option'),
    parent_option_question_id: optionalWhole(
      body.parent_option_question_id,
      'parent option question',
    ),
    parent_question_id: optionalWhole(body.parent_question_id, 'parent question'),
    section_id: optionalWhole(body.section_id, 'question section'),
    // Questions without choices may come without the list.
    options:
      body.options === undefined || body.options === null
        ? []
        : list(body.options, 'options').map((entry) => option(entry, id)),
  } as QuestionRecord;
}

function section(value: unknown): SectionRecord {
  const body = fields(value, 'section');
  return {
    ...body,
    id: whole(body.id, 'section id'),
    name: text(body.name, 'section name'),
    position: optionalWhole(body.position, 'section position'),
    show_label: optionalFlag(body.show_label, 'section show_label'),
    formulary_id: optionalWhole(body.formulary_id, 'section formulary'),
    questions: list(body.questions, 'questions').map(question),
  } as SectionRecord;
}

/** The form record to keep and show, built from a 200 reply; throws on any other shape. */
export function formFromReply(data: unknown, syncedAt: Date): JustificationFormReply {
  const body = fields(data, 'body');
  if (body.id === undefined || body.id === null) {
    return { id: null, sections: [], type: 'justification', last_synced_at: syncedAt };
  }
  return {
    ...body,
    id: whole(body.id, 'form id'),
    name: text(body.name, 'form name'),
    position: optionalWhole(body.position, 'form position'),
    required: optionalFlag(body.required, 'form required'),
    sections: list(body.sections, 'sections').map(section),
    type: 'justification',
    last_synced_at: syncedAt,
  } as FormularyRecord;
}

/** A visit's justification form as the server has it; a form whose `id` is null: none. */
export function fetchJustificationForm(
  visitId: number,
): Promise<ApiResult<JustificationFormReply>> {
  const requestedAt = new Date();
  return request({
    client: 'shared',
    method: 'GET',
    to: { path: PATH },
    query: { visit_id: visitId },
    read: (data) => formFromReply(data, requestedAt),
  });
}

/**
 * Sends a justification under its uid as `Idempotency-Key`, so that a repeat after a lost reply
 * is recorded once; under the session that holds it, so that it never goes with another
 * user's token. The server takes it on the status alone, whatever its body.
 */
export function postJustification(
  body: JustificationBody,
  uid: string,
  session: SessionGrant,
): Promise<ApiResult<true>> {
  return request({
    client: 'shared',
    method: 'POST',
    to: { path: PATH },
    body,
    headers: { 'Idempotency-Key': uid },
    accept: 'write',
    session,
    read: () => true as const,
  });
}

// Refusals worth sending again later: a slow server, too many requests (a 401 ends the session).
const TRANSIENT_REFUSALS: readonly number[] = [408, 429];

/**
 * The server's reason when it refused the justification itself (a 4xx: sending it again would
 * be refused again), as its `error.base` texts one a line; null for a failure worth retrying.
 */
export function finalRefusalReason(failure: RequestFailure): string | null {
  if (failure.kind !== 'refused') return null;
  const { status, body } = failure;
  if (status < 400 || status >= 500 || TRANSIENT_REFUSALS.includes(status)) return null;
  const base = isRecord(body) && isRecord(body.error) ? body.error.base : undefined;
  const texts = (Array.isArray(base) ? base : [base]).filter(
    (text): text is string => typeof text === 'string' && text.trim() !== '',
  );
  return texts.length > 0 ? texts.join('\n') : `Recusada pelo servidor (status ${status})`;
}
