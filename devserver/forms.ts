// Justification forms and the formularies answered at visits.

import type {
  AnsweredQuestion,
  JustificationFormulary,
  JustificationQuestion,
  JustificationSection,
  QuestionType,
  VisitFormulary,
  VisitFormularyType,
} from './types';

/**
 * A question as written by hand, without ids. buildForm numbers it and fills what is left out:
 * required becomes false, the image limits null and the options an empty list. A showWhen can only
 * name the key of a question placed earlier in the same form.
 */
interface QuestionSpec {
  /** Name by which a later question of the same form refers to this one. */
  key?: string;
  title: string;
  type: QuestionType;
  required?: boolean;
  options?: string[];
  maxImages?: number;
  minImages?: number;
  /** Shown only while this option of that question is chosen. */
  showWhen?: { key: string; option: string };
}

/**
 * The order of the questions here becomes their position. An empty question list is allowed, and a
 * showLabel left out counts as true.
 */
interface SectionSpec {
  name: string;
  showLabel?: boolean;
  questions: QuestionSpec[];
}

/**
 * The id also seeds the section ids, so two forms must not share one.
 */
interface FormSpec {
  id: number;
  name: string;
  required: boolean;
  sections: SectionSpec[];
}

/**
 * Conditions in FULL_FORM repeat some of these texts letter for letter. Rewording one here without
 * its showWhen makes buildForm throw.
 */
const REASONS = [
  'Loja fechada',
  'Promotor doente',
  'Problema de transporte',
  'Loja em inventário',
  'Outro',
];

/**
 * Conditions here reach across sections, because keys are known to the whole form. The combo
 * question gives no options and is therefore built with an empty list.
 */
const FULL_FORM: FormSpec = {
  id: 71,
  name: 'Justificativa de Visita',
  required: true,
  sections: [
    {
      name: 'Motivo',
      showLabel: true,
      questions: [
        {
          key: 'reason',
          title: 'Motivo da ausência',
          type: 'radio',
          required: true,
          options: REASONS,
        },
        {
          title: 'Descreva o motivo',
          type: 'textarea',
          required: true,
          showWhen: { key: 'reason', option: 'Outro' },
        },
        {
          title: 'Foto da fachada fechada',
          type: 'file',
          required: true,
          maxImages: 1,
          minImages: 1,
          showWhen: { key: 'reason', option: 'Loja fechada' },
        },
        { title: 'Data da ocorrência', type: 'date', required: true },
        { title: 'Horário da tentativa de visita', type: 'hour' },
      ],
    },
    {
      name: 'Detalhes',
      showLabel: true,
      questions: [
        { title: 'Nome de quem atendeu na loja', type: 'text' },
        { title: 'Quantidade de tentativas de contato', type: 'numeric', required: true },
        { title: 'Visitas a remarcar', type: 'decimal' },
        { title: 'Percentual do roteiro do dia afetado', type: 'percentage' },
        { title: 'Custo do deslocamento', type: 'price' },
        { title: 'Tempo de espera no local', type: 'chronometer' },
        {
          key: 'checked',
          title: 'Itens verificados',
          type: 'checkbox',
          options: ['Gôndola', 'Estoque', 'Ponto extra', 'Outros'],
        },
        {
          title: 'Quais outros itens?',
          type: 'text',
          required: true,
          showWhen: { key: 'checked', option: 'Outros' },
        },
        { title: 'Turno', type: 'radio_combo', options: ['Manhã', 'Tarde', 'Noite'] },
        {
          title: 'Setores afetados',
          type: 'checkbox_combo',
          options: ['Bebidas', 'Mercearia', 'Higiene', 'Limpeza', 'Frios'],
        },
        { title: 'Responsável pela loja', type: 'combo' },
      ],
    },
    {
      name: 'Evidências',
      showLabel: true,
      questions: [
        { title: 'Fotos do local', type: 'gallery', required: true, maxImages: 4, minImages: 1 },
        { title: 'Comprovantes', type: 'photo_gallery', maxImages: 2 },
        // Two sections after its parent: changing the reason must drop it from the check.
        {
          title: 'Protocolo do chamado ao transporte',
          type: 'text',
          required: true,
          showWhen: { key: 'reason', option: 'Problema de transporte' },
        },
      ],
    },
  ],
};

/**
 * Conditions can be chained: "Falta de produto" shows the question keyed missing, whose option
 * "Bebidas" in turn shows the restocking date. The key reason is also used in FULL_FORM without a
 * clash, since each form is built with its own set of keys.
 */
const SHORT_FORM: FormSpec = {
  id: 72,
  name: 'Justificativa Simplificada',
  required: false,
  // Nothing here is required, and the first section only introduces the form.
  sections: [
    { name: 'Antes de começar', showLabel: true, questions: [] },
    {
      name: 'Ocorrência',
      showLabel: true,
      questions: [
        {
          key: 'reason',
          title: 'O que aconteceu?',
          type: 'radio',
          options: ['Loja fechada', 'Falta de produto', 'Outro'],
        },
        {
          title: 'Explique',
          type: 'text',
          showWhen: { key: 'reason', option: 'Outro' },
        },
        {
          key: 'missing',
          title: 'Quais categorias faltaram?',
          type: 'checkbox',
          showWhen: { key: 'reason', option: 'Falta de produto' },
          options: ['Bebidas', 'Laticínios', 'Mercearia'],
        },
        {
          title: 'Previsão de reposição',
          type: 'date',
          showWhen: { key: 'missing', option: 'Bebidas' },
        },
        { title: 'Observações', type: 'textarea' },
      ],
    },
    {
      name: 'Foto',
      showLabel: false,
      questions: [{ title: 'Foto da situação', type: 'photo_gallery', maxImages: 3 }],
    },
  ],
};

export const JUSTIFICATION_FORM_IDS = { full: FULL_FORM.id, short: SHORT_FORM.id } as const;

/**
 * Builds in one pass, sections and questions in written order, so a condition is resolved against
 * questions that already have their ids. The two counters come from the caller so that numbering
 * runs on from one form to the next and no id repeats between them.
 */
function buildForm(
  spec: FormSpec,
  nextQuestionId: () => number,
  nextOptionId: () => number,
): JustificationFormulary {
  // Holds finished questions rather than specs, because a dependent question needs the ids given
  // to its parent and to the parent's options.
  const byKey = new Map<string, JustificationQuestion>();
  const sections: JustificationSection[] = spec.sections.map((sectionSpec, sectionIndex) => {
    // Form 71 gets sections 7101, 7102 and 7103; form 72 starts at 7201.
    const sectionId = spec.id * 100 + sectionIndex + 1;
    const questions = sectionSpec.questions.map((questionSpec, questionIndex) => {
      // Taken before the question is put together, because each of its options must carry it as
      // question_id.
      const id = nextQuestionId();
      const parent = questionSpec.showWhen ? byKey.get(questionSpec.showWhen.key) : undefined;
      // Matched by exact name, so accents and capitals count.
      const parentOption = parent?.options.find(
        (option) => option.name === questionSpec.showWhen?.option,
      );
      // Catches an unknown key, a key that only appears later and a misspelt option alike, since
      // all three leave parentOption undefined. Without the check the question would get a null
      // parent_option_id, just like one that has no condition.
      if (questionSpec.showWhen && !parentOption) {
        throw new Error(`form ${spec.id}: "${questionSpec.title}" refers to a missing option`);
      }
      // Positions restart at 1 in each section. For "Descreva o motivo" in form 71, the parent is
      // question 3001 and "Outro" is its fifth option, so parent_option_id is 5005 and both parent
      // question fields hold 3001.
      const question: JustificationQuestion = {
        id,
        title: questionSpec.title,
        position: questionIndex + 1,
        required: questionSpec.required ?? false,
        max_images: questionSpec.maxImages ?? null,
        min_images: questionSpec.minImages ?? null,
        question_type: questionSpec.type,
        parent_option_id: parentOption ? parentOption.id : null,
        parent_option_question_id: parent ? parent.id : null,
        parent_question_id: parent ? parent.id : null,
        section_id: sectionId,
        options: (questionSpec.options ?? []).map((name) => ({
          id: nextOptionId(),
          name,
          picture_url: null,
          question_id: id,
        })),
      };
      // Registered only once built, so a question cannot depend on itself. A key used twice in a
      // form would point later questions to the last one registered.
      if (questionSpec.key) byKey.set(questionSpec.key, question);
      return question;
    });
    return {
      id: sectionId,
      name: sectionSpec.name,
      position: sectionIndex + 1,
      show_label: sectionSpec.showLabel ?? true,
      formulary_id: spec.id,
      questions,
    };
  });
  // The position is the same for both forms, so it cannot be used to order them.
  return { id: spec.id, name: spec.name, position: 1, required: spec.required, sections };
}

/**
 * The counters restart on every call, so repeated calls give the same ids. FULL_FORM takes
 * questions 3001 to 3019 and options 5001 to 5017, and SHORT_FORM goes on from 3020 and 5018.
 * Inserting a question or an option shifts the ids of its kind that follow.
 */
export function buildJustificationForms(): Map<number, JustificationFormulary> {
  let questionId = 3000;
  let optionId = 5000;
  const forms = [FULL_FORM, SHORT_FORM].map((spec) =>
    buildForm(
      spec,
      () => ++questionId,
      () => ++optionId,
    ),
  );
  return new Map(forms.map((form) => [form.id, form]));
}

/** Every question of a form, sections in order. */
export function formQuestions(form: JustificationFormulary): JustificationQuestion[] {
  // Conditional questions are included whether or not their condition holds, and a section without
  // questions adds nothing.
  return form.sections.flatMap((section) => section.questions);
}

// ---------------------------------------------------------------- formularies answered at visits

type AnsweredSpec = Omit<AnsweredQuestion, 'id' | 'options'> & { options?: string[] };

/**
 * Covers every question type: the formulary route test compares the types answered for a checklist
 * with QUESTION_TYPES, so removing the only question of a type breaks it.
 */
const CHECKLIST_QUESTIONS: AnsweredSpec[] = [
  { name: 'A loja estava aberta no horário?', question_type: 'radio', options: ['Sim', 'Não'] },
  { name: 'Quantidade de frentes na gôndola', question_type: 'numeric' },
  { name: 'Comentário sobre a execução', question_type: 'text' },
  { name: 'Data de validade mais próxima', question_type: 'date' },
  { name: 'Horário de abastecimento', question_type: 'hour' },
  { name: 'Preço do item foco', question_type: 'price' },
  {
    name: 'Materiais de ponto de venda presentes',
    question_type: 'checkbox',
    options: ['Cartaz', 'Faixa de gôndola', 'Display', 'Adesivo de chão'],
  },
  {
    name: 'Posição na gôndola',
    question_type: 'combo',
    options: ['Altura dos olhos', 'Topo', 'Base'],
  },
  { name: 'Fotos da gôndola', question_type: 'photo_gallery' },
  { name: 'Fotos do ponto extra', question_type: 'gallery' },
  { name: 'Nota fiscal de reposição', question_type: 'file' },
  { name: 'Observações gerais', question_type: 'textarea' },
  { name: 'Participação na prateleira (%)', question_type: 'percentage' },
  { name: 'Caixas repostas', question_type: 'decimal' },
  { name: 'Tempo de reposição', question_type: 'chronometer' },
  { name: 'Turno da visita', question_type: 'radio_combo', options: ['Manhã', 'Tarde'] },
  {
    name: 'Concorrentes com ação na loja',
    question_type: 'checkbox_combo',
    options: ['Concorrente A', 'Concorrente B', 'Concorrente C'],
  },
];

/**
 * Asked once per product, so the answers depend on the item as well as on the visit. The route
 * test relies on the photo_gallery question.
 */
const PRODUCT_QUESTIONS: AnsweredSpec[] = [
  { name: 'Produto presente na gôndola?', question_type: 'radio', options: ['Sim', 'Não'] },
  { name: 'Preço praticado', question_type: 'price' },
  { name: 'Estoque na loja (unidades)', question_type: 'numeric' },
  { name: 'Validade do lote', question_type: 'date' },
  { name: 'Foto do produto na gôndola', question_type: 'photo_gallery' },
];

/**
 * Shared by the campaign surveys and the standalone one. Each use gets its own question ids, so
 * the same text appears under several ids.
 */
const SURVEY_QUESTIONS: AnsweredSpec[] = [
  { name: 'Marca concorrente', question_type: 'text' },
  { name: 'Preço do concorrente', question_type: 'price' },
  { name: 'Horário da coleta', question_type: 'hour' },
  { name: 'Foto da etiqueta de preço', question_type: 'gallery' },
];

/**
 * Must stay clear of the ids handed out per campaign, which rise by three from 31. Nineteen
 * campaigns end at 87; a twentieth would take 88, 89 and 90.
 */
export const STANDALONE_SURVEY_FORMULARY_ID = 90;

/**
 * The ids of one campaign's formularies, each a key of the formularies map built in the same call.
 */
export interface VisitFormularyIds {
  checklist: number;
  product: number;
  survey: number;
}

/** The three formularies of each campaign, plus the survey answered outside visits. */
export function buildVisitFormularies(campaignNames: { id: number; name: string }[]): {
  /**
   * Holds the standalone survey too, which byCampaign leaves out because it belongs to no
   * campaign.
   */
  formularies: Map<number, VisitFormulary>;
  byCampaign: Map<number, VisitFormularyIds>;
} {
  // One counter for all formularies. A campaign uses 17 + 5 + 4 = 26 numbers, so the first takes
  // 6001 to 6026 and the second starts at 6027.
  let questionId = 6000;
  // Each call makes new question objects, but an options list given in the spec is the same array
  // for every campaign, so it must not be changed in place.
  const questions = (specs: AnsweredSpec[]): AnsweredQuestion[] =>
    specs.map((spec) => ({ ...spec, id: ++questionId, options: spec.options ?? [] }));
  const formularies = new Map<number, VisitFormulary>();
  const add = (id: number, name: string, type: VisitFormularyType, specs: AnsweredSpec[]) => {
    formularies.set(id, { id, name, formulary_type: type, questions: questions(specs) });
  };
  const byCampaign = new Map<number, VisitFormularyIds>();
  campaignNames.forEach((campaign, index) => {
    // Ids follow the place in the list, not the campaign's own id: the second campaign gets 34, 35
    // and 36. Reordering the campaigns therefore renumbers their formularies.
    const ids = { checklist: 31 + index * 3, product: 32 + index * 3, survey: 33 + index * 3 };
    add(
      ids.checklist,
      `Checklist de Execução - ${campaign.name}`,
      'checklist',
      CHECKLIST_QUESTIONS,
    );
    add(ids.product, `Preços e Estoque - ${campaign.name}`, 'product', PRODUCT_QUESTIONS);
    add(ids.survey, `Pesquisa de Gôndola - ${campaign.name}`, 'survey', SURVEY_QUESTIONS);
    byCampaign.set(campaign.id, ids);
  });
  // Added last, so its question ids follow those of all campaigns: with two campaigns they are
  // 6053 to 6056, and one more campaign moves them up by 26.
  add(
    STANDALONE_SURVEY_FORMULARY_ID,
    'Pesquisa de Preços da Concorrência',
    'survey',
    SURVEY_QUESTIONS,
  );
  return { formularies, byCampaign };
}
