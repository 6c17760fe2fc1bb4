/*
 * Runs the suspension list against the Redux store: it loads the list and the types on mount and
 * passes the selected state and the callbacks down to `SuspensionsView`. The list is not edited
 * locally after a creation or a deletion; both end in another fetch. A creation is learned from
 * the `createdSuspension` route parameter, a deletion from the store's loading flag falling back
 * to false. Deleting first goes through a confirmation alert.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useTimedToast } from '@/components/toast';
import { showAlert } from '@/platform/alert';
import { ErrorReporting } from '@/platform/errorReporting';
import type { ApplicationTabParamList } from '@/routes/types';
import { SuspensionActions } from '@/store/suspension/actions';
import {
  selectLoadingDeleteSuspension,
  selectLoadingSuspensions,
  selectSuspensions,
  selectSuspensionTypes,
} from '@/store/suspension/selectors';
import type { SuspensionRecord } from '@/store/suspension/types';

import { SuspensionsView } from './SuspensionsView';

const TOAST_MS = 5_000;

export type SuspensionsScreenProps = BottomTabScreenProps<
  ApplicationTabParamList,
  'SuspensionStack'
>;

export function SuspensionsScreen({ navigation, route }: SuspensionsScreenProps) {
  const dispatch = useDispatch();
  const suspensions = useSelector(selectSuspensions);
  const types = useSelector(selectSuspensionTypes);
  const loadingSuspensions = useSelector(selectLoadingSuspensions);
  const deleting = useSelector(selectLoadingDeleteSuspension);
  const toast = useTimedToast(TOAST_MS);
  const created = route.params?.createdSuspension === true;

  useEffect(() => {
    dispatch(SuspensionActions.fetchSuspensions());
    dispatch(SuspensionActions.fetchSuspensionTypes());
  }, [dispatch]);

  // Back from a creation: the new suspension is listed and confirmed once.
  const { show } = toast;
  useFocusEffect(
    useCallback(() => {
      // Setting the parameter to false below changes `created`, so the callback is rebuilt and the
      // effect runs once more, stopping here. Without that reset, later visits to the tab would
      // fetch and show the toast again.
      if (!created) return;
      dispatch(SuspensionActions.fetchSuspensions());
      show();
      navigation.setParams({ createdSuspension: false });
    }, [created, dispatch, navigation, show]),
  );

  // A deletion ended (either way): the list is fetched again, so a kept suspension comes back.
  const wasDeleting = useRef(deleting);
  useEffect(() => {
    // Just the step from true to false counts. On mount the ref already equals `deleting`, so no
    // second fetch joins the mount one. The ref is updated after the comparison, so that it still
    // holds the previous value here.
    if (wasDeleting.current && !deleting) dispatch(SuspensionActions.fetchSuspensions());
    wasDeleting.current = deleting;
  }, [deleting, dispatch]);

  const confirmDelete = useCallback(
    (suspension: SuspensionRecord) => {
      showAlert('Tem certeza?', 'Deseja apagar a suspensão?', [
        {
          text: 'Sim',
          style: 'destructive',
          // The "Cancelar" button has no handler, so nothing is dispatched when it is chosen.
          onPress: () => {
            dispatch(SuspensionActions.deleteSuspension(suspension.id));
            ErrorReporting.info('delete_suspension', {
              id: suspension.id,
              collaborator_id: suspension.collaborator_id,
              collaborator_name: suspension.collaborator,
              campaign_id: suspension.campaign_id,
            });
          },
        },
        { text: 'Cancelar', style: 'cancel' },
      ]);
    },
    [dispatch],
  );

  return (
    <SuspensionsView
      suspensions={suspensions}
      types={types}
      busy={loadingSuspensions || deleting}
      toastVisible={toast.visible}
      onCreate={() => dispatch(SuspensionActions.fetchSuspensionCampaigns())}
      onRefresh={() => dispatch(SuspensionActions.fetchSuspensions())}
      onDelete={confirmDelete}
    />
  );
}
