import { StyleSheet } from 'react-native';

import { units, type Theme } from '@/theme';

/** The look the typed inputs share. */
export const makeFieldStyles = (theme: Theme) =>
  StyleSheet.create({
    field: {
      minHeight: 44,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderWidth: 1,
      borderColor: theme.colors.silver,
      borderRadius: units(theme.border.radius),
      fontFamily: theme.fonts.default,
      fontSize: 16,
      color: theme.colors.text.dark,
      backgroundColor: theme.colors.text.light,
    },
    bold: { fontFamily: theme.fonts.bold },
    button: {
      alignItems: 'center',
      justifyContent: 'center',
      width: 44,
      height: 44,
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.primary,
    },
    wideButton: {
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      marginTop: 10,
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.primary,
    },
    wideButtonText: {
      fontFamily: theme.fonts.bold,
      fontSize: 15,
      color: theme.colors.text.light,
    },
    empty: {
      textAlign: 'center',
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.gray,
    },
  });
