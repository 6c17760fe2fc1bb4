/*
 * Checks that a form reply is either turned whole into a record or refused whole. Cases that need
 * a nearly valid body spread their change over one small shared form. Its section and question are
 * nested by reference, so a case copies every level it alters instead of writing into it. No
 * request is sent: body and sync time go straight to the reader.
 */
import { formFromReply } from '@/services/api/justifications';

describe('form reply shapes', () => {
  const AT = new Date('2024-03-05T10:00:00Z');
  const question = {
    id: 31,
    title: 'Motivo',
    question_type: 'radio',
    options: [{ id: 5, name: 'Loja fechada' }],
  };
  const section = { id: 3, name: 'Motivo', questions: [question] };
  const form = { id: 7, name: 'Justificativa', sections: [section] };

  it('fills absent optional fields with null and an absent choice list with none', () => {
    const built = formFromReply(
      {
        ...form,
        sections: [{ ...section, questions: [{ id: 32, title: 'Obs', question_type: 'text' }] }],
      },
      AT,
    );
    // Only the keys named here are compared, but a null must really be null: a missing key would
    // fail.
    expect(built).toMatchObject({
      id: 7,
      position: null,
      required: null,
      type: 'justification',
      last_synced_at: AT,
    });
    expect(built.sections[0]).toMatchObject({
      position: null,
      show_label: null,
      formulary_id: null,
    });
    expect(built.sections[0]!.questions[0]).toMatchObject({
      options: [],
      max_images: null,
      parent_option_id: null,
    });
  });

  it('keeps the type of a question the app has no input of, for its answer to carry', () => {
    const built = formFromReply(
      {
        ...form,
        sections: [{ ...section, questions: [{ ...question, question_type: 'signature' }] }],
      },
      AT,
    );
    expect(built.sections[0]!.questions[0]!.question_type).toBe('signature');
  });

  it('gives the option its question id when the reply leaves it out', () => {
    // The option fixture has no `question_id`, so the 31 can only come from the question around
    // it.
    expect(formFromReply(form, AT).sections[0]!.questions[0]!.options[0]!.question_id).toBe(31);
  });

  // An absent and a null id both return before name or sections are read, so `{}` passes and the
  // name 'x' is not carried over.
  it.each([{}, { id: null, name: 'x' }])('reads %p as a visit without a form', (body) => {
    expect(formFromReply(body, AT)).toEqual({
      id: null,
      sections: [],
      type: 'justification',
      last_synced_at: AT,
    });
  });

  // The bodies that carry an id get past the no-form answer, so their fields are really checked.
  // Only the start of the message is matched; the text after it names the failing part.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['a list', [form]],
    ['no body', null],
    ['a form without sections', { id: 7, name: 'x' }],
    ['sections that are not a list', { ...form, sections: {} }],
    ['a section without questions', { ...form, sections: [{ id: 3, name: 'x' }] }],
    [
      'a question id as text',
      { ...form, sections: [{ ...section, questions: [{ ...question, id: '31' }] }] },
    ],
    [
      'a question without type',
      { ...form, sections: [{ ...section, questions: [{ id: 31, title: 'x' }] }] },
    ],
    [
      'options that are not a list',
      { ...form, sections: [{ ...section, questions: [{ ...question, options: 'a' }] }] },
    ],
    [
      'an option without name',
      { ...form, sections: [{ ...section, questions: [{ ...question, options: [{ id: 1 }] }] }] },
    ],
    ['a form id that is not whole', { ...form, id: 7.5 }],
    ['a flag that is not true or false', { ...form, required: 'yes' }],
  ])('refuses %s', (_label, body) => {
    expect(() => formFromReply(body, AT)).toThrow('Unexpected form reply');
  });
});
