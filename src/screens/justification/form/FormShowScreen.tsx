import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { closeRoute } from '@/components/closeRoute';
import type { FormularyRecord } from '@/database/types';
import { showAlert } from '@/platform/alert';
import { onBackKey } from '@/platform/backKey';
import type { FormSummaryParams, FormularyParamList } from '@/routes/types';
import { fetchAndInsertJustification } from '@/upload';

import { FormShowView } from './FormShowView';

interface LoadState {
  loading: boolean;
  error: boolean;
  noForm: boolean;
  form: FormularyRecord | undefined;
}

const LOADING: LoadState = { loading: true, error: false, noForm: false, form: undefined };

export function FormShowScreen({
  navigation,
  route,
}: StackScreenProps<FormularyParamList, 'FormShow'>) {
  const selectedVisits = route.params?.selectedVisits;
  const visit = Array.isArray(selectedVisits) ? selectedVisits[0] : undefined;
  const visitId = typeof visit?.id === 'number' ? visit.id : undefined;
  const [state, setState] = useState<LoadState>(LOADING);
  const shown = useRef(true);
  const fetching = useRef(false);

  const fetchForm = useCallback(() => {
    if (fetching.current) return;
    fetching.current = true;
    const request =
      visitId === undefined
        ? Promise.reject(new Error('No visit to justify'))
        : fetchAndInsertJustification(visitId);
    request
      .then(
        (result) => {
          if (!shown.current) return;
          if (!result.ok) {
            setState((before) => ({ ...before, loading: false, error: true }));
            return;
          }
          const form = result.value;
          if (form.id === null) setState((before) => ({ ...before, noForm: true }));
          else setState({ loading: false, error: false, noForm: false, form });
        },
        () => {
          if (shown.current) setState((before) => ({ ...before, loading: false, error: true }));
        },
      )
      .finally(() => {
        fetching.current = false;
      });
  }, [visitId]);

  useEffect(() => {
    shown.current = true;
    fetchForm();
    return () => {
      shown.current = false;
    };
  }, [fetchForm]);

  const retry = useCallback(() => {
    if (fetching.current) return;
    // The error content stays until this load ends.
    setState((before) => ({ ...before, loading: true }));
    fetchForm();
  }, [fetchForm]);

  const closeFormulary = useCallback(() => {
    const root = navigation.getParent();
    const formulary = root?.getState()?.routes.find((entry) => entry.name === 'Formulary');
    if (root && formulary) closeRoute(root, formulary.key);
  }, [navigation]);

  const askToDiscard = useCallback(
    () =>
      showAlert('Tem certeza?', 'Deseja descartar os dados?', [
        { text: 'Sim', style: 'destructive', onPress: closeFormulary },
        { text: 'Cancelar', style: 'cancel' },
      ]),
    [closeFormulary],
  );

  useFocusEffect(
    useCallback(
      () =>
        onBackKey(() => {
          askToDiscard();
          return true;
        }),
      [askToDiscard],
    ),
  );

  // The chevron drops nothing without asking: answers, photos above all, cost time to give.
  const answered = useRef(false);
  const noteAnswered = useCallback((value: boolean) => {
    answered.current = value;
  }, []);
  const leave = useCallback(() => {
    if (answered.current) askToDiscard();
    else closeFormulary();
  }, [askToDiscard, closeFormulary]);

  const submit = useCallback(
    (answers: FormSummaryParams['answers']) => {
      if (!state.form) return;
      navigation.navigate('FormSummary', {
        answers,
        formulary_id: state.form.id,
        selectedVisits: selectedVisits ?? [],
      });
    },
    [navigation, selectedVisits, state.form],
  );

  return (
    <FormShowView
      {...state}
      onRetry={retry}
      onClose={closeFormulary}
      onReturnToVisit={closeFormulary}
      onLeave={leave}
      onSubmit={submit}
      onAnsweredChange={noteAnswered}
    />
  );
}
