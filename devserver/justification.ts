// Checking and recording a justification posted by the app.

import { dateTimeText, isIsoDateTime } from './days';
import { isSuspended } from './domain';
import { formQuestions } from './forms';
import { dateOutOfRange, isDayInRange, isTooLong, textTooLong } from './limits';
import type {
  JustificationAnswerInput,
  JustificationBody,
  JustificationFormulary,
  Person,
  ReceivedJustification,
  Seed,
} from './types';

/**
 * Takes a posted justification from unknown JSON to a stored record. `readJustificationBody`
 * checks the shape alone and gives a typed body; `alreadyJustified` and `justificationConflicts`
 * then compare that body with the seed and return lists of problems, empty when all is well.
 * `recordJustification` changes the seed and checks nothing itself, so the others have to come
 * first. The `scope` passed to the checks holds the ids of the collaborators whose visits the user
 * may justify.
 */
const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/**
 * Null and arrays also have `typeof` "object", so both are ruled out by hand before fields are
 * read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body, or the list of what is wrong with its shape. */
export function readJustificationBody(body: unknown): JustificationBody | string[] {
  // Leaves at once, since no field can be read from such a body; later problems are gathered so
  // that the client gets them together.
  if (!isRecord(body)) return ['O corpo deve ser um objeto JSON'];
  const problems: string[] = [];
  const {
    answers,
    visit_ids: visitIds,
    formulary_id: formularyId,
    justified_at: justifiedAt,
  } = body;
  if (!Array.isArray(answers)) {
    problems.push('answers deve ser uma lista');
  } else {
    answers.forEach((answer: unknown, index) => {
      if (!isRecord(answer)) {
        problems.push(`answers[${index}] deve ser um objeto`);
        // Skips only this answer; the ones after it are still checked.
        return;
      }
      for (const field of ['value', 'question_id', 'question_type'] as const) {
        if (typeof answer[field] !== 'string')
          problems.push(`answers[${index}].${field} deve ser um texto`);
      }
      // `isTooLong` is false for anything but a text, so a value of the wrong type is reported
      // once, by the loop above. A text of exactly 10,000 characters passes.
      if (isTooLong(answer.value)) problems.push(textTooLong(`answers[${index}].value`));
    });
  }
  // An empty `visit_ids` is refused, but an empty `answers` is not: whether answers are needed
  // depends on the form, which `missingRequired` looks at later.
  if (!Array.isArray(visitIds) || visitIds.length === 0) {
    problems.push('visit_ids deve ser uma lista não vazia');
  } else if (!visitIds.every((id) => isWhole(id) && id > 0)) {
    problems.push('visit_ids deve conter apenas números inteiros positivos');
  }
  if (!isWhole(formularyId) || formularyId <= 0)
    problems.push('formulary_id deve ser um número inteiro positivo');
  if (!isIsoDateTime(justifiedAt)) problems.push('justified_at deve ser uma data e hora ISO 8601');
  if (problems.length > 0) return problems;
  // The casts below rest on `problems` being empty. Each answer is rebuilt from its three known
  // fields, so extra fields sent by the client are not stored.
  return {
    answers: (answers as JustificationAnswerInput[]).map(
      ({ value, question_id, question_type }) => ({
        value,
        question_id,
        question_type,
      }),
    ),
    visit_ids: visitIds as number[],
    formulary_id: formularyId as number,
    justified_at: justifiedAt as string,
  };
}

/** The visits of the body that a justification covers already: a second one is refused. */
export function alreadyJustified(
  seed: Seed,
  body: JustificationBody,
  scope: Set<number>,
): string[] {
  // The set keeps a repeated id from being reported twice. Unknown or out-of-scope visits are
  // passed over here, as `justificationConflicts` reports them as not found.
  return [...new Set(body.visit_ids)]
    .filter((id) => {
      const visit = seed.visits.get(id);
      return visit !== undefined && scope.has(visit.collaboratorId) && visit.justified;
    })
    .map((id) => `A visita ${id} já foi justificada`);
}

/**
 * An answer of spaces alone counts as not given, so it neither satisfies a required question nor
 * opens a dependent one.
 */
const hasValue = (answer: JustificationAnswerInput): boolean => answer.value.trim() !== '';

/**
 * The required questions left without an answer. A question that shows only while an option of
 * its parent is chosen is required only then.
 */
function missingRequired(form: JustificationFormulary, answers: JustificationAnswerInput[]) {
  const given = answers.filter(hasValue);
  const answered = (questionId: number, value?: string) =>
    given.some(
      (answer) =>
        answer.question_id === String(questionId) &&
        (value === undefined || answer.value === value),
    );
  // Say question 12 is required and hangs on option 3 of question 10. It is reported only if an
  // answer has `question_id` "10" and `value` "3" and none with a value is given for 12. Ids are
  // turned into text because answers carry them as text, and the option must match exactly.
  return formQuestions(form).filter(
    (question) =>
      question.required &&
      (question.parent_option_id === null ||
        question.parent_option_question_id === null ||
        answered(question.parent_option_question_id, String(question.parent_option_id))) &&
      !answered(question.id),
  );
}

/**
 * What in a well-shaped body does not fit the seed: unknown form, visits or questions, a form
 * that is not the visits', a visit under suspension, required answers missing, a date no one
 * could mean.
 */
export function justificationConflicts(
  seed: Seed,
  body: JustificationBody,
  scope: Set<number>,
  now: Date = new Date(),
): string[] {
  const problems: string[] = [];
  // `justified_at` must already have passed the ISO check. The range reaches 366 days back from
  // the seed's today, and 366 days ahead of that day or of `now`, whichever is later.
  if (!isDayInRange(seed.today, new Date(body.justified_at), now)) {
    problems.push(dateOutOfRange('justified_at'));
  }
  const form = seed.justificationForms.get(body.formulary_id);
  if (!form) {
    problems.push(`Formulário ${body.formulary_id} não encontrado`);
  } else {
    for (const question of missingRequired(form, body.answers)) {
      problems.push(`A pergunta ${question.id} é obrigatória`);
    }
    // Keyed by text, because `question_id` arrives as text and a numeric key would never match it.
    const questions = new Map(
      formQuestions(form).map((question) => [String(question.id), question]),
    );
    body.answers.forEach((answer, index) => {
      const question = questions.get(answer.question_id);
      if (!question) {
        problems.push(
          `answers[${index}]: a pergunta ${answer.question_id} não pertence ao formulário`,
        );
      } else if (question.question_type !== answer.question_type) {
        problems.push(
          `answers[${index}]: a pergunta ${answer.question_id} é do tipo ${question.question_type}`,
        );
      }
    });
  }
  // The branches run in order, so a visit yields at most one problem: one already checked in is
  // not also called suspended. A visit whose campaign is not found ends in the last branch, since
  // undefined never equals the form's id. Visits are examined even when the form is unknown.
  for (const id of new Set(body.visit_ids)) {
    const visit = seed.visits.get(id);
    if (!visit || !scope.has(visit.collaboratorId)) problems.push(`Visita ${id} não encontrada`);
    else if (visit.checkinAt !== null) problems.push(`A visita ${id} já foi realizada`);
    else if (isSuspended(seed, visit)) problems.push(`A visita ${id} está suspensa`);
    else if (seed.campaigns.get(visit.campaignId)?.justificationFormularyId !== body.formulary_id) {
      problems.push(`O formulário ${body.formulary_id} não é o da visita ${id}`);
    }
  }
  return problems;
}

/** Records the justification and marks its visits justified. */
export function recordJustification(
  seed: Seed,
  user: Person,
  body: JustificationBody,
  now: Date = new Date(),
): ReceivedJustification {
  // Changes the seed's own visit objects, so later reads see the new state. A repeated id just
  // sets the same values again, and an unknown one is skipped.
  for (const id of body.visit_ids) {
    const visit = seed.visits.get(id);
    if (!visit) continue;
    visit.justified = true;
    visit.status = 'sent';
  }
  const received: ReceivedJustification = {
    id: seed.nextId.justification++,
    userId: user.id,
    receivedAt: dateTimeText(now),
    body,
  };
  seed.justifications.push(received);
  return received;
}
