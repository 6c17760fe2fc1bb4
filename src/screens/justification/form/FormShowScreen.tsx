/*
 * Loads the justification form of the first selected visit and controls how the user may leave it.
 * One status value drives the screen: loading and retrying start a fetch, and its outcome moves
 * the status to failed, noForm or ready. FormShowView draws that state and calls back to retry,
 * leave or submit. Leaving closes the whole Formulary route, after a confirmation where one is
 * needed, while submitting passes the answers to FormSummary.
 */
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

type LoadStatus =
  | { step: 'loading' }
  // The error content stays until this load ends.
  | { step: 'retrying' }
  | { step: 'failed' }
  | { step: 'noForm' }
  | { step: 'ready'; form: FormularyRecord };

const FAILED: LoadStatus = { step: 'failed' };

/**
 * Turns failures into a status as well, a rejected promise included, so the caller needs no catch.
 * Without a visit id it fails before any request.
 */
function loadForm(visitId: number | undefined): Promise<LoadStatus> {
  if (visitId === undefined) return Promise.resolve(FAILED);
  return fetchAndInsertJustification(visitId).then(
    (result): LoadStatus => {
      if (!result.ok) return FAILED;
      return result.value.id === null ? { step: 'noForm' } : { step: 'ready', form: result.value };
    },
    () => FAILED,
  );
}

export function FormShowScreen({
  navigation,
  route,
}: StackScreenProps<FormularyParamList, 'FormShow'>) {
  const selectedVisits = route.params?.selectedVisits;
  const visit = Array.isArray(selectedVisits) ? selectedVisits[0] : undefined;
  const visitId = typeof visit?.id === 'number' ? visit.id : undefined;
  const [status, setStatus] = useState<LoadStatus>({ step: 'loading' });
  const loading = status.step === 'loading' || status.step === 'retrying';
  const form = status.step === 'ready' ? status.form : undefined;

  // Depends on loading and not on the step: a retry turns it from false to true and so starts a
  // new fetch.
  useEffect(() => {
    if (!loading) return undefined;
    // Cleared on unmount or a change of visit, so a late reply cannot overwrite the newer state.
    let shown = true;
    void loadForm(visitId).then((next) => {
      if (shown) setStatus(next);
    });
    return () => {
      shown = false;
    };
  }, [loading, visitId]);

  // Acts only on a failed load; a second press while retrying returns the same state and starts
  // nothing.
  const retry = useCallback(
    () => setStatus((current) => (current.step === 'failed' ? { step: 'retrying' } : current)),
    [],
  );

  // Removes the Formulary route from the parent navigator, which takes the form's nested stack
  // with it.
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

  // Tied to focus, so the back key no longer asks once the summary covers this screen.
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
  // Kept in a ref because only leave() reads it, so a change of answers need not redraw the
  // screen.
  const noteAnswered = useCallback((value: boolean) => {
    answered.current = value;
  }, []);
  const leave = useCallback(() => {
    if (answered.current) askToDiscard();
    else closeFormulary();
  }, [askToDiscard, closeFormulary]);

  const submit = useCallback(
    (answers: FormSummaryParams['answers']) => {
      if (!form) return;
      navigation.navigate('FormSummary', {
        answers,
        formulary_id: form.id,
        selectedVisits: selectedVisits ?? [],
      });
    },
    [navigation, selectedVisits, form],
  );

  return (
    <FormShowView
      loading={loading}
      error={status.step === 'retrying' || status.step === 'failed'}
      noForm={status.step === 'noForm'}
      form={form}
      onRetry={retry}
      onClose={closeFormulary}
      onReturnToVisit={closeFormulary}
      onLeave={leave}
      onSubmit={submit}
      onAnsweredChange={noteAnswered}
    />
  );
}
