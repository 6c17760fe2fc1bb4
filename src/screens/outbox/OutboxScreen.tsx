/*
 * Joins the stored justifications, the connection state and a timed toast into the props of the
 * outbox view, and carries a row's retry back to the upload worker by uid.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';

import { useTimedToast } from '@/components/toast';
import { useAllJustifications } from '@/database/hooks';
import type { RootStackParamList } from '@/routes/types';
import { JustificationWorker } from '@/upload';

import { outboxEntryOf } from './outboxEntry';
import { OutboxView } from './OutboxView';
import { useConnected } from './useConnected';

const OFFLINE_TOAST_MS = 5000;

/** Every justification stored on this device with its upload state, kept current. */
export function OutboxScreen({ navigation }: StackScreenProps<RootStackParamList, 'Outbox'>) {
  const { loading, justifications } = useAllJustifications();
  // Mapped again only when the list itself changes, so a connection change or the toast leaves the
  // entries as they were.
  const entries = useMemo(() => justifications.map(outboxEntryOf), [justifications]);
  const online = useConnected();
  const offlineNotice = useTimedToast(OFFLINE_TOAST_MS);
  const back = useCallback(() => navigation.goBack(), [navigation]);
  const { show: showOfflineNotice } = offlineNotice;
  // A new work item runs as soon as a connection allows, without the retry backoff.
  const retry = useCallback(
    (uid: string) => {
      // Scheduled even while offline; the toast only tells the user that sending waits for the
      // connection.
      JustificationWorker.schedule(uid);
      if (!online) showOfflineNotice();
    },
    [online, showOfflineNotice],
  );
  return (
    <OutboxView
      loading={loading}
      entries={entries}
      online={online}
      offlineNoticeVisible={offlineNotice.visible}
      onReturn={back}
      onRetry={retry}
    />
  );
}
