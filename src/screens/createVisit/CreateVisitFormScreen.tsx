/*
 * Holds the state of the visit form, checks it on save and dispatches the creation with the
 * campaign, collaborator and store chosen in earlier steps. Drawing is left to
 * CreateVisitFormView, which reports each edit through a callback. One toast serves both the
 * refusals made here and the messages of the dispatched action.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useTimedToast } from '@/components/toast';
import { ErrorReporting } from '@/platform/errorReporting';
import type { CreateVisitParamList, RootStackParamList } from '@/routes/types';
import { CreateVisitActions } from '@/store/createVisit/actions';
import { selectLoadingCreateVisit } from '@/store/createVisit/selectors';

import {
  CreateVisitFormView,
  type VisitFormEntries,
  type VisitPicker,
} from './CreateVisitFormView';
import { END_BEFORE_START_TEXT, endsBeforeStart, timeText, visitDayTexts } from './visitFormRules';

const TOAST_MS = 10_000;
const DATE_REQUIRED_TEXT = 'Campo data obrigatório!';

/**
 * An empty string means "not filled in"; the date check in save relies on this for `visitDate`.
 */
const EMPTY_ENTRIES: VisitFormEntries = {
  withoutDate: false,
  visitDate: '',
  shownDate: '',
  startTime: '',
  endTime: '',
  remarks: '',
};

export type CreateVisitFormScreenProps = CompositeScreenProps<
  StackScreenProps<CreateVisitParamList, 'CreateVisitForm'>,
  StackScreenProps<RootStackParamList>
>;

export function CreateVisitFormScreen({ navigation, route }: CreateVisitFormScreenProps) {
  const dispatch = useDispatch();
  const creating = useSelector(selectLoadingCreateVisit);
  const [entries, setEntries] = useState(EMPTY_ENTRIES);
  // A single value rather than a flag per picker, so at most one can be open; null means none.
  const [openPicker, setOpenPicker] = useState<VisitPicker | null>(null);
  const [toastText, setToastText] = useState('');
  const toast = useTimedToast(TOAST_MS);
  const { campaign, collaborator, store } = route.params;

  // Merges into the latest entries rather than those of the current render, so two changes made in
  // quick succession are both kept.
  const change = (update: Partial<VisitFormEntries>) =>
    setEntries((current) => ({ ...current, ...update }));

  const pick = (picker: VisitPicker, moment: Date) => {
    if (picker === 'date') {
      // One moment yields two texts, one to send and one to show. They are set together so the
      // date on screen always matches the one submitted.
      const { sent, shown } = visitDayTexts(moment);
      change({ visitDate: sent, shownDate: shown });
    } else {
      change(picker === 'start' ? { startTime: timeText(moment) } : { endTime: timeText(moment) });
    }
    setOpenPicker(null);
  };

  const save = () => {
    // Only the first broken rule is reported, the missing date before the time order. Ticking
    // "without date" lifts just the date rule; the times are compared either way.
    const refusal =
      !entries.withoutDate && entries.visitDate === ''
        ? DATE_REQUIRED_TEXT
        : endsBeforeStart(entries.startTime, entries.endTime)
          ? END_BEFORE_START_TEXT
          : null;
    if (refusal) {
      setToastText(refusal);
      toast.show();
      return;
    }
    // The toast's setter and show function travel with the action, so its handler can report in
    // this screen's toast.
    dispatch(
      CreateVisitActions.createVisit(
        campaign,
        store,
        collaborator,
        entries.withoutDate,
        entries.visitDate,
        entries.startTime,
        entries.endTime,
        entries.remarks,
        setToastText,
        toast.show,
      ),
    );
    // Records that a creation was requested, not that it succeeded, since it runs right after the
    // dispatch without waiting for a result. The remarks are not included.
    ErrorReporting.info('create_visit', {
      campaignId: campaign,
      storeId: store,
      collaboratorId: collaborator,
      initialTime: entries.startTime,
      endTime: entries.endTime,
    });
  };

  return (
    <CreateVisitFormView
      entries={entries}
      busy={creating}
      openPicker={openPicker}
      toastText={toastText}
      toastVisible={toast.visible}
      onBack={() => navigation.goBack()}
      onToggleWithoutDate={() => change({ withoutDate: !entries.withoutDate })}
      onOpenPicker={setOpenPicker}
      onPick={pick}
      onClosePicker={() => setOpenPicker(null)}
      onChangeRemarks={(remarks) => change({ remarks })}
      onSave={save}
    />
  );
}
