import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { BusyIndicator } from '@/components/busyIndicator/BusyIndicator';
import { MessageBanner } from '@/components/messageBanner/MessageBanner';
import { WebDialogHost } from '@/components/webDialog/WebDialogHost';
import { APP_DISPLAY_NAME } from '@/config';
import { RootNavigator } from '@/navigation/RootNavigator';
import { hideSplashScreen } from '@/platform/splashScreen';
import { NavigationService } from '@/routes/NavigationService';
import { COLUMN_MAX_WIDTH, isDeskWidth, useTheme, type Theme } from '@/theme';

import { cancelDeferredLoads, startDeferredLoads } from './deferredLoads';
import {
  checkStoredToken,
  restorationOf,
  startOfflineKeeping,
  startUpdateCheck,
} from './launchChecks';
import { useBackButton } from './useBackButton';

// The browser's title is the app's name, whatever route is shown.
const DOCUMENT_TITLE = { formatter: () => APP_DISPLAY_NAME };

type RootNavigatorRef = NavigationContainerRef<ReactNavigation.RootParamList>;

export interface RootContentProps {
  persistor: Persistor;
}

/** Everything inside the store and theme providers: launch checks, restoration gate, routes. */
export function RootContent({ persistor }: RootContentProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const insets = useSafeAreaInsets();
  // A desk window gives the whole width to the app; its routes other than the panel keep the
  // phone's column themselves.
  const desk = isDeskWidth(useWindowDimensions().width);

  useEffect(() => {
    startUpdateCheck();
    startOfflineKeeping();
    void checkStoredToken(restorationOf(persistor));
  }, [persistor]);
  useEffect(() => cancelDeferredLoads, []);

  const navigator = useRef<RootNavigatorRef | null>(null);
  const onBackButtonChange = useBackButton(navigator);
  // The first change leaves the start route: the screen the user waits for has been drawn.
  const onNavigationChange = useCallback(() => {
    startDeferredLoads();
    onBackButtonChange();
  }, [onBackButtonChange]);
  // The routes exist only once the stored state is restored: their first frame ends the splash.
  const onNavigationReady = useCallback(() => {
    hideSplashScreen();
    onBackButtonChange();
  }, [onBackButtonChange]);

  // Called with each route container created (and with null when it goes).
  const registerNavigator = useCallback((container: RootNavigatorRef | null) => {
    navigator.current = container;
    NavigationService.setTopLevelNavigator(container);
  }, []);

  const busy = (
    <View style={styles.busy} testID="restoringState">
      <BusyIndicator color={theme.colors.primary} size="large" />
    </View>
  );

  // The main landmark is the centred column; dialogs are drawn inside it, over the routes.
  return (
    <View style={styles.window}>
      <View role="main" style={[styles.column, !desk && styles.phoneColumn]}>
        <PersistGate loading={busy} persistor={persistor}>
          <StatusBar barStyle="light-content" />
          <View style={[styles.statusBar, { height: insets.top }]} testID="statusBarBackground" />
          <NavigationContainer
            ref={registerNavigator}
            documentTitle={DOCUMENT_TITLE}
            onReady={onNavigationReady}
            onStateChange={onNavigationChange}
          >
            <RootNavigator />
          </NavigationContainer>
          <MessageBanner />
        </PersistGate>
        <WebDialogHost />
      </View>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    window: {
      flex: 1,
      alignItems: 'center',
      backgroundColor: theme.colors.secondary,
    },
    column: {
      flex: 1,
      width: '100%',
      overflow: 'hidden',
    },
    phoneColumn: { maxWidth: COLUMN_MAX_WIDTH },
    busy: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.backgroundLight,
    },
    statusBar: { backgroundColor: theme.colors.secondary },
  });
