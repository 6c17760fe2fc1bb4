// What promoters answered in the formularies of their visits, derived from the ids involved,
// so that the same question of the same visit always shows the same answer.

import { addDays, dateTimeText, parseDayText } from './days';
import { intBetween, mix, pick, seededRandom, type Random } from './random';
import { visitSurveyItems } from './surveys';
import type {
  AnswerRecord,
  AnswerValue,
  AnsweredQuestion,
  FormularyRecord,
  ItemRecord,
  Seed,
  SurveyItem,
  Visit,
  VisitFormulary,
} from './types';

/**
 * These serve text questions whose name does not contain "marca"; those that do draw from BRANDS
 * instead.
 */
const TEXTS = [
  'Gôndola organizada e abastecida',
  'Gerente solicitou reposição na sexta-feira',
  'Preço de etiqueta divergente do caixa',
  'Ponto extra montado na entrada',
  'Sem observações',
];

const LONG_TEXTS = [
  'A loja recebeu a carga pela manhã; o estoque foi conferido com o encarregado e a reposição foi feita antes do almoço.',
  'Faltou espaço na gôndola principal; os produtos foram colocados no ponto extra combinado com a gerência.',
  'Visita tranquila. O material de ponto de venda novo foi instalado e fotografado.',
];

const BRANDS = ['Marca Aurora', 'Marca Vale', 'Marca Serra', 'Marca Norte'];

/**
 * Copies the fields one by one, so the questions of the formulary are not sent along with it.
 */
export function formularyRecord(formulary: VisitFormulary): FormularyRecord {
  return { id: formulary.id, name: formulary.name, formulary_type: formulary.formulary_type };
}

/** The formularies filled in at a visit, in the campaign's order. */
export function visitFormularies(seed: Seed, visit: Visit): FormularyRecord[] {
  // The order comes from the visit's own list of ids. An id the seed does not know is dropped
  // instead of leaving a gap.
  return visit.formularyIds
    .map((id) => seed.visitFormularies.get(id))
    .filter((formulary): formulary is VisitFormulary => formulary !== undefined)
    .map(formularyRecord);
}

/**
 * The seed holds a picture as a path; the origin in front makes it a full address. An item without
 * a picture gets null, not the bare origin.
 */
export function surveyItemRecord(item: SurveyItem, origin: string): ItemRecord {
  return { id: item.id, picture_url: item.picture ? origin + item.picture : null, hour: item.hour };
}

/** The products of a product formulary answered at a visit. */
function productItems(seed: Seed, visit: Visit, origin: string): ItemRecord[] {
  // Products belong to the campaign, so two visits of one campaign list the same ones. An unknown
  // campaign gives an empty list, and ids without a product are dropped.
  const campaign = seed.campaigns.get(visit.campaignId);
  return (campaign?.productIds ?? [])
    .map((id) => seed.products.get(id))
    .filter((product) => product !== undefined)
    .map((product) => ({
      id: product.id,
      name: product.name,
      picture_url: origin + product.picture,
      hour: null,
    }));
}

/** The items of a formulary of a visit: its products, or its survey items. */
export function visitItems(
  seed: Seed,
  visit: Visit,
  formulary: VisitFormulary,
  origin: string,
): ItemRecord[] {
  // A formulary that exists but was not filled in at this visit yields no items rather than an
  // error.
  if (!visit.formularyIds.includes(formulary.id)) return [];
  if (formulary.formulary_type === 'product') return productItems(seed, visit, origin);
  if (formulary.formulary_type === 'survey') {
    return visitSurveyItems(seed, visit).map((item) => surveyItemRecord(item, origin));
  }
  // Formularies of other types are answered for the visit as a whole, without items.
  return [];
}

/**
 * Only the count is drawn from the generator. The file names come from the key and the index, cut
 * to below 1,000,000, so they repeat for the same question.
 */
function photos(random: Random, origin: string, key: number): string[] {
  const count = intBetween(random, 1, 3);
  return Array.from(
    { length: count },
    (_, index) => `${origin}/seed-images/answer-${mix(key, index) % 1_000_000}.png`,
  );
}

/**
 * Takes one draw per option, and falls back to the first option when none is drawn, so the answer
 * is not empty. The options must not be empty themselves.
 */
function someOptions(random: Random, options: string[]): string[] {
  const chosen = options.filter(() => random() < 0.5);
  return chosen.length > 0 ? chosen : [options[0]!];
}

/**
 * The generator must be freshly seeded from the same key: draws are taken in sequence, so an extra
 * or reordered draw in a case changes the answers it gives.
 */
function answerValue(
  random: Random,
  question: AnsweredQuestion,
  day: Date,
  origin: string,
  key: number,
): { value: AnswerValue; pictures: string[] } {
  const plain = (value: AnswerValue) => ({ value, pictures: [] });
  switch (question.question_type) {
    case 'text':
      // The match ignores case, so "Marca do concorrente" also gets a brand.
      return plain(
        question.name.toLowerCase().includes('marca') ? pick(random, BRANDS) : pick(random, TEXTS),
      );
    case 'textarea':
      return plain(pick(random, LONG_TEXTS));
    case 'numeric':
      return plain(intBetween(random, 0, 48));
    case 'decimal':
      // A decimal goes out as text, unlike the numeric and percentage answers, which are numbers.
      return plain(String(intBetween(random, 0, 12)));
    case 'percentage':
      return plain(intBetween(random, 0, 100));
    case 'price':
      // Drawn in whole cents and then divided: a draw of 1250 becomes 12.5.
      return plain(intBetween(random, 199, 8999) / 100);
    case 'date': {
      // The date lies after the visit's day. For 05-03-2024 and a draw of 10 the answer is
      // 15/03/2024; getMonth counts from zero, hence the one added.
      const date = addDays(day, intBetween(random, 5, 120));
      const two = (value: number) => String(value).padStart(2, '0');
      return plain(`${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`);
    }
    case 'hour': {
      const moment = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        intBetween(random, 7, 18),
        intBetween(random, 0, 59),
      );
      return plain(dateTimeText(moment));
    }
    case 'chronometer':
      return plain(intBetween(random, 30, 3600));
    case 'radio':
    case 'radio_combo':
      return plain(pick(random, question.options));
    case 'checkbox':
    case 'checkbox_combo':
      return plain(someOptions(random, question.options));
    case 'combo':
      // Combos come either as a text or as a list of choices with their content.
      return plain(
        key % 2 === 0
          ? [{ content: pick(random, question.options) }]
          : pick(random, question.options),
      );
    case 'file':
    case 'gallery':
    case 'photo_gallery': {
      const pictures = photos(random, origin, key);
      // The same addresses are both the answer's value and its pictures; the other types leave the
      // pictures empty.
      return { value: pictures, pictures };
    }
  }
}

/**
 * The answers given to a formulary's questions: at a visit (`visit`), for one of its items
 * (`itemId`, products and survey items), or for a survey item answered outside visits.
 */
export function answersOf(
  formulary: VisitFormulary,
  context: { visitId: number | null; itemId: number | null; scheduledDate: string },
  origin: string,
): AnswerRecord[] {
  // A day that cannot be parsed falls back to the epoch, so date and hour answers land around 1970
  // instead of failing the request.
  const day = parseDayText(context.scheduledDate) ?? new Date(0);
  return formulary.questions.map((question) => {
    // A missing visit or item counts as 0. Each question has its own key and generator, so adding
    // or removing one question leaves the answers of the others unchanged.
    const key = mix(formulary.id, context.visitId ?? 0, context.itemId ?? 0, question.id);
    const { value, pictures } = answerValue(seededRandom(key), question, day, origin, key);
    return {
      question_id: question.id,
      question_name: question.name,
      question_type: question.question_type,
      value,
      picture_url: pictures,
    };
  });
}
