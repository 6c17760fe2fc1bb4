import { useState } from 'react';

import { OptionList } from './OptionList';
import { storedIds, type QuestionInputProps } from './types';

/** Multiple choice: the ticked ids in the order ticked, reported at once on every toggle. */
export function CheckboxQuestion(props: QuestionInputProps) {
  const { question, onChange, combo } = props;
  const [ticked, setTicked] = useState(() => storedIds(props));

  const toggle = (id: number) => {
    const next = ticked.includes(id) ? ticked.filter((other) => other !== id) : [...ticked, id];
    setTicked(next);
    onChange(next);
  };

  return (
    <OptionList
      questionId={question.id}
      label={question.title}
      options={question.options}
      kind="checkbox"
      isChosen={(id) => ticked.includes(id)}
      onPress={toggle}
      combo={combo}
    />
  );
}
