/*
 * Renders the store block of a visit from the texts `storeLines` composes, so labels and the
 * handling of missing fields stay in the rules module. What is decided here is the layout, the
 * line limits and the theme's colours.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LEVEL_ONE_HEADING, useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { storeLines, type VisitFields } from './visitDetailRules';

export interface StoreHeaderProps {
  visit: VisitFields;
}

/** The visited store, on both detail screens; no photo of the store exists. */
export function StoreHeader({ visit }: StoreHeaderProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // A visit without `store_info` still gets the whole header: with `{}` the labels stay and their
  // values are empty, as in "Rede: ".
  const lines = storeLines(visit.store_info ?? {}, visit.collaborator_name);
  // Each detail line is keyed by its label, the part before the first colon: "CNPJ:
  // 12.345.678/0001-95" gives "CNPJ". The labels differ from one another, so the keys stay unique
  // even when values are empty or equal. A new line needs a colon and a label of its own.
  return (
    <View style={styles.header} testID="storeHeader">
      <View style={styles.top}>
        <View style={styles.placeholder}>
          <Feather name="shopping-bag" size={36} color={theme.colors.rule} />
        </View>
        <View style={styles.lines}>
          <Text {...LEVEL_ONE_HEADING} numberOfLines={2} style={[styles.text, styles.name]}>
            {lines.name}
          </Text>
          {lines.details.map((line) => (
            <Text key={line.slice(0, line.indexOf(':'))} numberOfLines={1} style={styles.text}>
              {line}
            </Text>
          ))}
        </View>
      </View>
      <Text numberOfLines={2} style={[styles.text, styles.address]} testID="storeAddress">
        {lines.address}
      </Text>
      <Text numberOfLines={1} style={styles.text}>
        {lines.zipCode}
      </Text>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    header: {
      paddingHorizontal: 16,
      paddingTop: 8,
      paddingBottom: 12,
      backgroundColor: theme.colors.primary,
    },
    top: { flexDirection: 'row', gap: 12 },
    placeholder: {
      width: 80,
      height: 80,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 4,
      backgroundColor: theme.colors.text.light,
    },
    lines: { flex: 1 },
    text: {
      fontFamily: theme.fonts.default,
      fontSize: 12,
      lineHeight: 17,
      color: theme.colors.text.light,
    },
    name: { fontFamily: theme.fonts.bold, fontSize: 15, lineHeight: 20, marginBottom: 2 },
    address: { marginTop: 8 },
  });
