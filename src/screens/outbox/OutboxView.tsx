/*
 * Draws one of three bodies under a fixed header: a spinner while loading, the list when there are
 * entries, or a line of text when there are none. Data, connection state and toast visibility come
 * in as props, and the return and retry actions go out through callbacks. The same return callback
 * serves the header and the modal layer.
 */
import { useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
} from 'react-native';

import { JustificationRow, type OutboxEntry } from '@/components/justificationRow/JustificationRow';
import { useModalLayer } from '@/components/modalLayer/useModalLayer';
import { Toast } from '@/components/toast';
import { useTheme, type Theme } from '@/theme';
import { PageHeader } from '@/theme/PageHeader';

export const OFFLINE_RETRY_TEXT = 'Sem conexão: será enviada ao reconectar';

export interface OutboxViewProps {
  /**
   * Takes precedence over entries: while true, the spinner shows even if rows are already there.
   */
  loading: boolean;
  /**
   * Drawn in the order given; an empty array after loading shows the text for an empty outbox.
   */
  entries: OutboxEntry[];
  /**
   * Handed to each row and also to the list as extraData, since the rows depend on more than
   * entries.
   */
  online: boolean;
  /** "Tentar agora" was pressed offline a moment ago. */
  offlineNoticeVisible: boolean;
  onReturn: () => void;
  onRetry: (uid: string) => void;
}

export function OutboxView({
  loading,
  entries,
  online,
  offlineNoticeVisible,
  onReturn,
  onRetry,
}: OutboxViewProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // A modal route over the panel: in the browser the panel is out of reach while it is open.
  const layer = useRef<ViewInstance>(null);
  useModalLayer(layer, onReturn);
  return (
    <View ref={layer} style={styles.screen}>
      <PageHeader title="Caixa de saída" onReturn={onReturn} />
      {loading ? (
        <ActivityIndicator
          size="large"
          color={theme.colors.primary}
          accessibilityLabel="Carregando"
          style={styles.centre}
          testID="outboxLoading"
        />
      ) : entries.length > 0 ? (
        <FlatList
          contentContainerStyle={styles.list}
          data={entries}
          keyExtractor={(_entry, index) => `justification_out_${index}`}
          extraData={online}
          renderItem={({ item }) => (
            <JustificationRow kind="outbox" entry={item} online={online} onRetry={onRetry} />
          )}
        />
      ) : (
        <View style={styles.centre}>
          <Text style={styles.empty}>Nenhuma justificativa pendente de envio</Text>
        </View>
      )}
      <Toast text={OFFLINE_RETRY_TEXT} visible={offlineNoticeVisible} />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.backgroundLight },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { paddingVertical: 16 },
    empty: {
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.gray,
      textAlign: 'center',
      paddingHorizontal: 24,
    },
  });
