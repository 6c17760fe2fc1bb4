import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { SummaryVisit } from '@/components/justificationRow/types';
import type { ThankYouNoticeHandle } from '@/components/thankYouNotice/ThankYouNotice';
import { Answer } from '@/database';
import { formatSize } from '@/lib/formatSize';
import { showAlert } from '@/platform/alert';
import { onBackKey } from '@/platform/backKey';
import { fileSize } from '@/platform/files';
import { NavigationService } from '@/routes/NavigationService';
import type { FormularyParamList } from '@/routes/types';
import { PanelActions } from '@/store/panel';
import { FormatAnswers, StoreJustification } from '@/upload';

import { FormSummaryView } from './FormSummaryView';
import { summaryVisitOf } from './summaryVisit';

const SIZE_PENDING = '0Kb';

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
  const sending = useRef(false);
  const [confirming, setConfirming] = useState(false);

  const back = useCallback(() => navigation.goBack(), [navigation]);

  // The key only returns to the form, and not while the justification is being stored.
  useFocusEffect(
    useCallback(
      () =>
        onBackKey(() => {
          if (!sending.current) navigation.goBack();
          return true;
        }),
      [navigation],
    ),
  );

  const confirm = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    setConfirming(true);
    const visitIds = visits.map((visit) => visit.id);
    const uid = await StoreJustification(answers ?? {}, visitIds, formularyId ?? 0);
    if (uid === null) {
      sending.current = false;
      setConfirming(false);
      showAlert('Não foi possível salvar a justificativa', 'Tente novamente.');
      return;
    }
    dispatch(PanelActions.setJustifiedVisits(visitIds));
    notice.current?.show(() => NavigationService.navigate('PanelStack'));
  }, [answers, dispatch, formularyId, visits]);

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
