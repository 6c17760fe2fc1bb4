import { useEffect, useMemo, useRef } from 'react';
import { useWatch } from 'react-hook-form';

import type { FormularyRecord } from '@/database/types';
import type { FormFieldRecord } from '@/upload';

import type { JustificationFormMethods } from './QuestionRow';
import { hasAnswer, parentFieldName, shownQuestionIds } from './rules';

/**
 * Keeps one registered field per shown question of the whole form, so the check sees every
 * section and every row, drawn or not. A conditional question hidden by its parent's answer
 * loses its answer and its field, wherever the two sit. Returns the ids of the shown questions.
 */
export function useQuestionFields(
  form: FormularyRecord,
  methods: JustificationFormMethods,
): Set<number> {
  const questions = useMemo(
    () => form.sections.flatMap((section) => section.questions),
    [form.sections],
  );
  const parentNames = useMemo(
    () => [
      ...new Set(
        questions.map(parentFieldName).filter((name): name is string => name !== undefined),
      ),
    ],
    [questions],
  );
  const parentFields = useWatch({
    control: methods.control,
    name: parentNames,
    disabled: parentNames.length === 0,
  }) as (FormFieldRecord | null | undefined)[] | undefined;
  const shown = useMemo(() => {
    const fields = new Map(parentNames.map((name, index) => [name, parentFields?.[index]]));
    return shownQuestionIds(questions, (name) => fields.get(name) ?? undefined);
  }, [parentFields, parentNames, questions]);

  const registered = useRef(new Set<number>());
  const { register, setValue, unregister } = methods;
  useEffect(() => {
    for (const question of questions) {
      const name = String(question.id);
      if (shown.has(question.id)) {
        if (registered.current.has(question.id)) continue;
        register(name, { validate: question.required === true ? hasAnswer : undefined });
        registered.current.add(question.id);
      } else if (registered.current.has(question.id)) {
        // Hidden by its parent's answer: the answer goes, so it is neither checked nor sent.
        setValue(name, { value: null } as FormFieldRecord);
        unregister(name);
        registered.current.delete(question.id);
      }
    }
  }, [questions, register, setValue, shown, unregister]);

  return shown;
}
