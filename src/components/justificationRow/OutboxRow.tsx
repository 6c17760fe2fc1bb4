/*
 * Draws one stored justification with its upload progress. The entry's status, its last failure
 * and the connection are first reduced to a single `OutboxState`, and the icon and the main text
 * both follow from that state. The remaining lines depend on the entry's own fields, and some are
 * left out once it is sent. The row keeps no state of its own, so a retry only passes the entry's
 * uid to the caller.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { writeDate } from '@/lib/dateWriter';
import { useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { FeedbackPressable } from '../pressable/FeedbackPressable';

import type { OutboxEntry } from './types';

/** Where the upload of one justification stands, as the row tells it. */
export type OutboxState = 'sent' | 'refused' | 'sending' | 'offline' | 'retryWaiting' | 'waiting';

/**
 * The checks run from the most settled state to the least, and the first match wins. A refused
 * entry therefore stays refused without a connection, and one in process reads as sending even
 * while `online` is false. Any other status counts as waiting: offline it gives 'offline', online
 * with a `lastFailedAt` 'retryWaiting', and online without one 'waiting'.
 */
function outboxState(
  entry: Pick<OutboxEntry, 'status' | 'lastFailedAt'>,
  online: boolean,
): OutboxState {
  // A null status counts as sent, so such an entry shows the green mark and offers no retry.
  if (entry.status === 'sent' || entry.status === null) return 'sent';
  if (entry.status === 'refused') return 'refused';
  if (entry.status === 'processing') return 'sending';
  if (!online) return 'offline';
  return entry.lastFailedAt ? 'retryWaiting' : 'waiting';
}

/** The state in words: what a user in the field needs to know about one justification. */
function outboxStateText(state: OutboxState, lastError: string | null): string {
  // The switch covers each member of `OutboxState` and has no default, so under strict checking a
  // new state without a text fails to compile.
  switch (state) {
    case 'sent':
      return 'Enviada';
    case 'refused':
      return `Recusada: ${lastError ?? 'sem motivo informado'}`;
    case 'sending':
      return 'Enviando';
    case 'offline':
      return 'Aguardando conexão';
    case 'retryWaiting':
      return 'Aguardando nova tentativa';
    case 'waiting':
      return 'Aguardando envio';
  }
}

/**
 * The noun agrees with the total, not with the number sent: 0 of 1 gives "0 de 1 foto", and 1 of 3
 * gives "1 de 3 fotos".
 */
function photoCountText(sent: number, total: number): string {
  return `${sent} de ${total} ${total === 1 ? 'foto' : 'fotos'}`;
}

/**
 * Holds just the states that `StatusMark` has not already handled when it looks an icon up. `as
 * const` keeps the names as literals, which the `name` prop of `Feather` needs to accept them.
 */
const WAITING_ICONS = {
  refused: 'x-circle',
  offline: 'wifi-off',
  retryWaiting: 'clock',
  waiting: 'alert-circle',
} as const;

function StatusMark({ state, theme }: { state: OutboxState; theme: Theme }) {
  if (state === 'sending') {
    return (
      <ActivityIndicator
        size="large"
        color={theme.colors.text.light}
        accessibilityLabel="Enviando"
        testID="outboxSending"
      />
    );
  }
  if (state === 'sent') {
    return <Feather name="check-circle" size={36} color={theme.colors.green} testID="outboxSent" />;
  }
  // 'sending' and 'sent' have returned above, so `state` is narrowed to the keys of
  // `WAITING_ICONS`. A new state added to the type alone would break this lookup at compile time.
  return (
    <Feather
      name={WAITING_ICONS[state]}
      size={36}
      color={theme.colors.coral}
      testID="outboxWaiting"
    />
  );
}

export interface OutboxRowProps {
  entry: OutboxEntry;
  /** Whether the device has a connection now. */
  online: boolean;
  /**
   * Without it the row has no retry button, whatever the state.
   */
  onRetry?: (uid: string) => void;
}

/** One stored justification with its upload state. */
export function OutboxRow({ entry, online, onRetry }: OutboxRowProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // Worked out anew on each render, so a change of `online` moves a waiting entry between
  // 'offline' and the other waiting states at once.
  const state = outboxState(entry, online);
  const sent = state === 'sent';
  // The text is joined to its label and trimmed below, so an empty date leaves the label without a
  // trailing space. The line with the reason skips refused entries, because their state text
  // already contains `lastError`.
  const when = writeDate(entry.justified_at, 'dateAndTime');
  return (
    <View style={styles.card} testID={`outbox_${entry.uid}`}>
      <View style={styles.mark}>
        <StatusMark state={state} theme={theme} />
      </View>
      <View style={styles.details}>
        <Text style={styles.title}>Justificativa</Text>
        {entry.about !== '' ? <Text style={styles.small}>{entry.about}</Text> : null}
        <Text style={styles.state}>{outboxStateText(state, entry.lastError)}</Text>
        {entry.photosTotal > 0 ? (
          <Text style={styles.small}>{photoCountText(entry.photosSent, entry.photosTotal)}</Text>
        ) : null}
        <Text style={styles.small}>{`${sent ? 'Enviado em' : 'Salvo em'} ${when}`.trim()}</Text>
        {!sent && entry.lastFailedAt ? (
          <Text style={styles.small}>
            {`Última falha: ${writeDate(entry.lastFailedAt, 'dateAndTime')}`}
          </Text>
        ) : null}
        {!sent && state !== 'refused' && entry.lastError ? (
          <Text style={styles.small}>{`Motivo: ${entry.lastError}`}</Text>
        ) : null}
        {!sent && onRetry ? (
          <FeedbackPressable
            accessibilityRole="button"
            onPress={() => onRetry(entry.uid)}
            style={styles.retry}
            testID={`outboxRetry_${entry.uid}`}
          >
            <Text style={styles.retryText}>Tentar agora</Text>
          </FeedbackPressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `details` takes the width left by the fixed 48 of `mark` and aligns its lines to the right, so
 * icons line up from card to card whatever the length of the texts.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 16,
      marginBottom: 12,
      padding: 14,
      borderRadius: 8,
      backgroundColor: theme.colors.primary,
    },
    mark: { width: 48, alignItems: 'center', justifyContent: 'center' },
    details: { flex: 1, alignItems: 'flex-end' },
    title: { fontFamily: theme.fonts.thin, fontSize: 18, color: theme.colors.text.light },
    state: {
      fontFamily: theme.fonts.bold,
      fontSize: 13,
      color: theme.colors.text.light,
      textAlign: 'right',
    },
    small: {
      fontFamily: theme.fonts.default,
      fontSize: 11,
      color: theme.colors.text.light,
      textAlign: 'right',
    },
    retry: {
      marginTop: 8,
      paddingHorizontal: 14,
      paddingVertical: 6,
      borderRadius: 16,
      backgroundColor: theme.colors.text.light,
    },
    retryText: { fontFamily: theme.fonts.bold, fontSize: 12, color: theme.colors.primary },
  });
