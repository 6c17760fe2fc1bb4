import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { WebDialogHost } from '@/components/webDialog/WebDialogHost';
import { NavigationService } from '@/navigation/NavigationService';
import { RootNavigator } from '@/navigation/RootNavigator';
import { useTheme, type Theme } from '@/theme';

import { checkStoredToken, startUpdateCheck } from './launchChecks';

export interface RootContentProps {
  persistor: Persistor;
}

/** Everything inside the store and theme providers: launch checks, restoration gate, routes. */
export function RootContent({ persistor }: RootContentProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    startUpdateCheck();
    void checkStoredToken(dispatch);
  }, [dispatch]);

  // Called with each route container created (and with null when it goes).
  const registerNavigator = useCallback(
    (navigator: NavigationContainerRef<ReactNavigation.RootParamList> | null) =>
      NavigationService.setTopLevelNavigator(navigator),
    [],
  );

  const busy = (
    <View style={styles.busy} testID="restoringState">
      <ActivityIndicator color={theme.colors.primary} size="large" />
    </View>
  );

  return (
    <View style={styles.root}>
      <PersistGate loading={busy} persistor={persistor}>
        <StatusBar barStyle="light-content" backgroundColor={theme.colors.secondary} />
        <View style={[styles.statusBar, { height: insets.top }]} testID="statusBarBackground" />
        <NavigationContainer ref={registerNavigator}>
          <RootNavigator />
        </NavigationContainer>
      </PersistGate>
      <WebDialogHost />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    root: { flex: 1 },
    busy: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.backgroundLight,
    },
    statusBar: { backgroundColor: theme.colors.secondary },
  });
