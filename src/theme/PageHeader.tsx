import { Feather } from '@expo/vector-icons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Theme } from './theme';
import { useTheme } from './ThemeProvider';

export interface PageHeaderProps {
  title: string;
  onReturn?: () => void;
}

export function PageHeader({ title, onReturn }: PageHeaderProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={styles.bar} testID="pageHeader">
      {onReturn ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={onReturn}
          style={styles.returnButton}
          testID="pageHeaderReturn"
        >
          <Feather name="chevron-left" size={20} color={theme.colors.text.light} />
        </Pressable>
      ) : null}
      <Text accessibilityRole="header" style={styles.title}>
        {` ${title} `}
      </Text>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    bar: {
      width: '100%',
      height: 60,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      backgroundColor: theme.colors.primary,
    },
    returnButton: {
      height: '100%',
      justifyContent: 'center',
      paddingRight: 6,
    },
    title: {
      fontFamily: theme.fonts.bold,
      fontSize: 18,
      color: theme.colors.text.light,
    },
  });
