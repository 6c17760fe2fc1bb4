/*
 * Shows what is about to be sent, stores it when the user confirms, and then opens the panel. One
 * status steers everything: ready, storing, thanking, leaving. A failed store goes back to ready,
 * and a visit already justified skips the thanks. The back button, the back key and the navigation
 * listener all consult that status, and the panel is opened by an effect on leaving, not by
 * confirm itself.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { SummaryVisit } from '@/components/justificationRow/types';
import type { ThankYouNoticeHandle } from '@/components/thankYouNotice/ThankYouNotice';
import { formatSize } from '@/lib/formatSize';
import { showAlert } from '@/platform/alert';
import { onBackKey } from '@/platform/backKey';
import { NavigationService } from '@/routes/NavigationService';
import type { FormularyParamList } from '@/routes/types';
import { PanelActions } from '@/store/panel';
import { confirmJustification, type FormState, useFormPhotos } from '@/upload';

import { FormSummaryView } from './FormSummaryView';
import { justifiedVisitLabel, summaryVisitOf } from './summaryVisit';

/**
 * Shown as long as the photos' byte total is null.
 */
const SIZE_PENDING = '0Kb';
/** From the tap on "Confirmar" to the panel, whatever the storing takes. */
const THANK_YOU_MS = 2500;
/**
 * One shared object, so that a route without answers passes the same reference on every render.
 */
const NO_ANSWERS: FormState = {};

/** Where the confirmation stands: from the tap on "Confirmar" on, no way back leaves. */
type SendStatus = 'ready' | 'storing' | 'thanking' | 'leaving';

export function FormSummaryScreen({
  navigation,
  route,
}: StackScreenProps<FormularyParamList, 'FormSummary'>) {
  const answers = route.params?.answers;
  const formularyId = route.params?.formulary_id;
  const selectedVisits = route.params?.selectedVisits;
  // Anything but an array counts as no visits, and entries summaryVisitOf turns into null are
  // dropped. The memo keeps the list stable for confirm.
  const visits = useMemo(
    () =>
      (Array.isArray(selectedVisits) ? selectedVisits : [])
        .map(summaryVisitOf)
        .filter((visit): visit is SummaryVisit => visit !== null),
    [selectedVisits],
  );
  const photos = useFormPhotos(answers ?? NO_ANSWERS);
  const notice = useRef<ThankYouNoticeHandle>(null);
  const dispatch = useDispatch();
  const [status, setStatus] = useState<SendStatus>('ready');
  const toPanel = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this, a timer still running at unmount would set the status of a screen that is
      // gone.
      if (toPanel.current) clearTimeout(toPanel.current);
    },
    [],
  );

  const back = useCallback(() => {
    if (status === 'ready') navigation.goBack();
  }, [navigation, status]);

  // Any navigation away (a gesture, the browser, a stray goBack) waits for the panel too.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Leaving is let through on purpose; otherwise the move to the panel could be blocked as
        // well.
        if (status === 'storing' || status === 'thanking') event.preventDefault();
      }),
    [navigation, status],
  );

  // The key only returns to the form, and not while the justification is being stored.
  useFocusEffect(
    useCallback(
      () =>
        onBackKey(() => {
          back();
          // Answered in every status, even when back did nothing.
          return true;
        }),
      [back],
    ),
  );

  // Navigates once the listener above lets this screen go.
  useEffect(() => {
    // Effects run in the order they are declared, so the listener has already been renewed with
    // leaving when this navigates. Navigating straight from confirm's timer would meet the one
    // that still blocks.
    if (status !== 'leaving') return;
    notice.current?.hide();
    NavigationService.navigate('PanelStack');
  }, [status]);

  const confirm = useCallback(async () => {
    if (status !== 'ready') return;
    setStatus('storing');
    // Taken before the storing starts, so that its duration counts towards the thanks.
    const tappedAt = Date.now();
    const visitIds = visits.map((visit) => visit.id);
    const result = await confirmJustification(
      answers ?? NO_ANSWERS,
      visitIds,
      formularyId ?? 0,
      justifiedVisitLabel(visits),
    );
    if (result.outcome === 'alreadyJustified') {
      // Stored once already: the panel is all that is left.
      showAlert('Visita já justificada', 'Esta visita já tem uma justificativa salva.');
      setStatus('leaving');
    } else if (result.outcome === 'notStored') {
      // Frees the button for another try; nothing has been dispatched at this point.
      setStatus('ready');
      showAlert('Não foi possível salvar a justificativa', 'Tente novamente.');
    } else {
      dispatch(PanelActions.setJustifiedVisits(visitIds));
      notice.current?.show();
      setStatus('thanking');
      // Storing that took 400 ms leaves 2100 ms of thanks; storing that took 3000 ms gives 0,
      // never a negative delay.
      toPanel.current = setTimeout(
        () => setStatus('leaving'),
        Math.max(0, THANK_YOU_MS - (Date.now() - tappedAt)),
      );
    }
  }, [answers, dispatch, formularyId, status, visits]);

  // Confirming stays true from the tap until the screen is left, except after a failed store.
  return (
    <FormSummaryView
      visits={visits}
      photoCount={photos.count}
      sizeText={photos.bytes === null ? SIZE_PENDING : formatSize(photos.bytes)}
      confirming={status !== 'ready'}
      noticeRef={notice}
      onBack={back}
      onConfirm={confirm}
    />
  );
}
