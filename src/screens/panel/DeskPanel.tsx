import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onBackKey } from '@/platform/backKey';
import { escapeGoesBack, walkDeskWithKeys } from '@/platform/deskKeys';
import { DESK_LIST_WIDTH, useTheme, type Theme } from '@/theme';

export const NO_DAY_TEXT = 'Escolha um promotor na lista para ver as visitas do dia.';

// The list's rows, then the day's visit cards: the keys walk them in that order.
const DESK_PANES = [['supervisor-', 'collaborator-'], ['visit-']] as const;
const DESK_TEST_ID = 'deskPanel';

export interface DeskPanelProps {
  /** The panel as on a phone: rings, day strip, search and list. */
  list: ReactNode;
  /** The opened promoter's day, or null while none is open. */
  day: ReactNode | null;
  /**
   * What the back key (and Escape) does on the desk, or null when it has nothing to close or a
   * route over the panel answers the key.
   */
  onBack: (() => void) | null;
}

/** The daily panel on a desk window: the list at the left, the opened promoter's day beside it. */
export function DeskPanel({ list, day, onBack }: DeskPanelProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  useEffect(() => {
    if (!onBack) return;
    return onBackKey(() => {
      onBack();
      return true;
    });
  }, [onBack]);
  useEffect(() => escapeGoesBack(), []);
  useEffect(() => walkDeskWithKeys(DESK_TEST_ID, DESK_PANES), []);
  return (
    <View style={styles.desk} testID={DESK_TEST_ID}>
      <View style={styles.list}>{list}</View>
      <View style={styles.day} testID="deskDay">
        {day ?? <Text style={styles.noDay}>{NO_DAY_TEXT}</Text>}
      </View>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    desk: { flex: 1, flexDirection: 'row', backgroundColor: theme.colors.backgroundLight },
    list: {
      width: DESK_LIST_WIDTH,
      borderRightWidth: 1,
      borderRightColor: theme.colors.backgroundDark,
    },
    day: { flex: 1, justifyContent: 'center' },
    noDay: {
      textAlign: 'center',
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.gray,
    },
  });
