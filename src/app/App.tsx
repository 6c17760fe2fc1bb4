import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppFonts } from '@/platform/fonts';
import { keepSplashScreen } from '@/platform/splashScreen';
import { persistor, store } from '@/store';
import { ThemeProvider } from '@/theme';

import { RootContent } from './RootContent';
import { wireApplication } from './wiring';

wireApplication();

// The splash stays until the stored state is restored and the first route has drawn.
keepSplashScreen();

export default function App() {
  useAppFonts();
  return (
    <Provider store={store}>
      <ThemeProvider>
        <SafeAreaProvider>
          <GestureHandlerRootView style={styles.fill}>
            <RootContent persistor={persistor} />
          </GestureHandlerRootView>
        </SafeAreaProvider>
      </ThemeProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
