import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { PageHeader } from '@/theme/PageHeader';

/**
 * A route whose screen is not built yet: its page header alone. A `closable` one, opened over
 * the tab area, offers the way back.
 */
export function headerOnlyScreen(title: string, { closable = false } = {}) {
  function HeaderOnly() {
    const theme = useTheme();
    const navigation = useNavigation();
    return (
      <View style={[styles.fill, { backgroundColor: theme.colors.backgroundLight }]}>
        <PageHeader title={title} onReturn={closable ? () => navigation.goBack() : undefined} />
      </View>
    );
  }
  HeaderOnly.displayName = `HeaderOnly(${title})`;
  return HeaderOnly;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
