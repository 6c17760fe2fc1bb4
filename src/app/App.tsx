/*
 * Starts the application as the module loads and wraps the root content in its providers. The
 * wiring, the start fonts and the hold on the splash screen are module-level calls, so they run
 * once, before `App` first renders, and not again on later renders.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { loadStartFonts } from '@/platform/fonts';
import { GestureRoot } from '@/platform/gestureRoot';
import { keepSplashScreen } from '@/platform/splashScreen';
import { persistor, store } from '@/store';
import { ThemeProvider } from '@/theme';

import { RootContent } from './RootContent';
import { wireApplication } from './wiring';

wireApplication();
// Not awaited: the first render does not wait for this promise.
void loadStartFonts();

// The splash stays until the stored state is restored and the first route has drawn.
keepSplashScreen();

export default function App() {
  return (
    <Provider store={store}>
      <ThemeProvider>
        <SafeAreaProvider>
          <GestureRoot style={styles.fill}>
            <RootContent persistor={persistor} />
          </GestureRoot>
        </SafeAreaProvider>
      </ThemeProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
