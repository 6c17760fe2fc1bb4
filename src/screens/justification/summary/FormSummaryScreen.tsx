import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { SummaryVisit } from '@/components/justificationRow/types';
import type { ThankYouNoticeHandle } from '@/components/thankYouNotice/ThankYouNotice';
import { Answer, Justification } from '@/database';
import { formatSize } from '@/lib/formatSize';
import { showAlert } from '@/platform/alert';
import { onBackKey } from '@/platform/backKey';
import { fileSize } from '@/platform/files';
import { NavigationService } from '@/routes/NavigationService';
import type { FormularyParamList } from '@/routes/types';
import { PanelActions } from '@/store/panel';
import { FormatAnswers, StoreJustification } from '@/upload';

import { FormSummaryView } from './FormSummaryView';
import { justifiedVisitLabel, summaryVisitOf } from './summaryVisit';

const SIZE_PENDING = '0Kb';
/** From the tap on "Confirmar" to the panel, whatever the storing takes. */
const THANK_YOU_MS = 2500;

/** The total size of the photos about to be sent; "0Kb" until known or when unreadable. */
function usePhotoSize(paths: string[]): string {
  const [text, setText] = useState(SIZE_PENDING);
  useEffect(() => {
    let active = true;
    Promise.all(paths.map((path) => fileSize(path))).then(
      (sizes) => active && setText(formatSize(sizes.reduce((total, size) => total + size, 0))),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [paths]);
  return text;
}

export function FormSummaryScreen({
  navigation,
  route,
}: StackScreenProps<FormularyParamList, 'FormSummary'>) {
  const answers = route.params?.answers;
  const formularyId = route.params?.formulary_id;
  const selectedVisits = route.params?.selectedVisits;
  const visits = useMemo(
    () =>
      (Array.isArray(selectedVisits) ? selectedVisits : [])
        .map(summaryVisitOf)
        .filter((visit): visit is SummaryVisit => visit !== null),
    [selectedVisits],
  );
  const photoPaths = useMemo(
    () =>
      FormatAnswers(answers ?? {})
        .filter((answer) => Answer.MEDIA_TYPES.includes(answer.question_type))
        .map((answer) => answer.value ?? ''),
    [answers],
  );
  const sizeText = usePhotoSize(photoPaths);
  const notice = useRef<ThankYouNoticeHandle>(null);
  const dispatch = useDispatch();
  // From the tap on "Confirmar" until the panel opens, no way back leaves this screen.
  const sending = useRef(false);
  const leaving = useRef(false);
  const toPanel = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [confirming, setConfirming] = useState(false);

  useEffect(
    () => () => {
      if (toPanel.current) clearTimeout(toPanel.current);
    },
    [],
  );

  const back = useCallback(() => {
    if (!sending.current) navigation.goBack();
  }, [navigation]);

  // Any navigation away (a gesture, the browser, a stray goBack) waits for the panel too.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (sending.current && !leaving.current) event.preventDefault();
      }),
    [navigation],
  );

  // The key only returns to the form, and not while the justification is being stored.
  useFocusEffect(
    useCallback(
      () =>
        onBackKey(() => {
          back();
          return true;
        }),
      [back],
    ),
  );

  const openPanel = useCallback(() => {
    leaving.current = true;
    notice.current?.hide();
    NavigationService.navigate('PanelStack');
  }, []);

  const confirm = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    const tappedAt = Date.now();
    setConfirming(true);
    const visitIds = visits.map((visit) => visit.id);
    const justifiedBefore = await Justification.justifiedAmong(visitIds).catch(() => []);
    if (justifiedBefore.length > 0) {
      // Stored once already (the server would get it twice): the panel is all that is left.
      showAlert('Visita já justificada', 'Esta visita já tem uma justificativa salva.');
      openPanel();
      return;
    }
    const uid = await StoreJustification(
      answers ?? {},
      visitIds,
      formularyId ?? 0,
      justifiedVisitLabel(visits),
    );
    if (uid === null) {
      sending.current = false;
      setConfirming(false);
      showAlert('Não foi possível salvar a justificativa', 'Tente novamente.');
      return;
    }
    dispatch(PanelActions.setJustifiedVisits(visitIds));
    notice.current?.show();
    toPanel.current = setTimeout(openPanel, Math.max(0, THANK_YOU_MS - (Date.now() - tappedAt)));
  }, [answers, dispatch, formularyId, openPanel, visits]);

  return (
    <FormSummaryView
      visits={visits}
      photoCount={photoPaths.length}
      sizeText={sizeText}
      confirming={confirming}
      noticeRef={notice}
      onBack={back}
      onConfirm={confirm}
    />
  );
}
