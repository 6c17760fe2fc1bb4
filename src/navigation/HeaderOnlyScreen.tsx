import { StyleSheet, View } from 'react-native';

import { PageHeader, useTheme } from '@/theme';

/** A tab whose screen is not built yet: its page header alone. */
export function headerOnlyScreen(title: string) {
  function HeaderOnly() {
    const theme = useTheme();
    return (
      <View style={[styles.fill, { backgroundColor: theme.colors.backgroundLight }]}>
        <PageHeader title={title} />
      </View>
    );
  }
  HeaderOnly.displayName = `HeaderOnly(${title})`;
  return HeaderOnly;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
