import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';

import { useAllJustifications } from '@/database/hooks';
import type { RootStackParamList } from '@/routes/types';
import { JustificationWorker } from '@/upload';

import { outboxEntryOf } from './outboxEntry';
import { OutboxView } from './OutboxView';

/** Every justification stored on this device with its upload state, kept current. */
export function OutboxScreen({ navigation }: StackScreenProps<RootStackParamList, 'Outbox'>) {
  const { loading, justifications } = useAllJustifications();
  const entries = useMemo(() => justifications.map(outboxEntryOf), [justifications]);
  const back = useCallback(() => navigation.goBack(), [navigation]);
  // A new work item runs as soon as a connection allows, without the retry backoff.
  const retry = useCallback((uid: string) => JustificationWorker.schedule(uid), []);
  return <OutboxView loading={loading} entries={entries} onReturn={back} onRetry={retry} />;
}
