/*
 * Holds the chosen option id and reports it from an effect, so a stored choice is also reported
 * once after mount. A stored value that is not a number counts as no choice.
 */
import { useEffect, useState } from 'react';

import { OptionList } from './OptionList';
import { useDebouncedReport } from './pendingReports';
import { storedValue, type QuestionInputProps } from './types';

/** Single choice: a choice cannot be cleared, only changed; it is reported after 50 ms. */
export function RadioQuestion(props: QuestionInputProps) {
  const { question, onChange } = props;
  const [chosen, setChosen] = useState<number | undefined>(() => {
    const stored = storedValue(props);
    return typeof stored === 'number' ? stored : undefined;
  });
  const report = useDebouncedReport(onChange, 50);
  const { later } = report;

  // Pressing the option already chosen leaves the state equal, so the effect does not run again
  // and nothing more is reported.
  useEffect(() => {
    if (chosen !== undefined) later(chosen);
  }, [chosen, later]);

  return (
    <OptionList
      questionId={question.id}
      label={question.title}
      options={question.options}
      kind="radio"
      isChosen={(id) => id === chosen}
      onPress={setChosen}
    />
  );
}
