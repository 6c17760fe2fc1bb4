import { useEffect, useMemo, useState } from 'react';

import { Answer } from '@/database';
import { fileSize } from '@/platform/files';

import { formatAnswers } from './formatAnswers';
import type { FormState } from './types';

export interface FormPhotos {
  count: number;
  /** Their total size; null until known, or when a file cannot be read. */
  bytes: number | null;
}

/** The photos among a form's answers, about to be sent. */
export function useFormPhotos(state: FormState): FormPhotos {
  const paths = useMemo(
    () =>
      formatAnswers(state)
        .filter((answer) => Answer.hasMedia(answer))
        .map((answer) => answer.value ?? ''),
    [state],
  );
  const [bytes, setBytes] = useState<number | null>(null);
  useEffect(() => {
    let active = true;
    Promise.all(paths.map((path) => fileSize(path))).then(
      (sizes) => active && setBytes(sizes.reduce((total, size) => total + size, 0)),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [paths]);
  return { count: paths.length, bytes };
}
