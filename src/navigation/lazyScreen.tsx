import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BusyIndicator } from '@/components/busyIndicator/BusyIndicator';
import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { useTheme } from '@/theme';

export const SCREEN_LOAD_FAILURE = 'Não foi possível abrir esta tela. Verifique sua conexão.';
export const SCREEN_LOAD_RETRY = 'Tentar novamente';

export interface LazyScreen<Props extends object> {
  (props: Props): React.JSX.Element;
  /** Fetches the screen's code ahead of its first opening; a failure is left to that opening. */
  preload(): void;
}

/**
 * A route's screen whose code is fetched when the route first opens (the web build keeps each
 * such module in a bundle of its own), so that the start does not wait for it. A failed fetch
 * (no connection) offers another try rather than failing the app.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const request = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: Props) {
    const [, setArrivals] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let current = true;
      request().then(
        () => current && setArrivals((count) => count + 1),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [failed]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return failed ? <LoadFailure onRetry={() => setFailed(false)} /> : <Loading />;
  }
  Lazy.preload = () => {
    request().catch(() => undefined);
  };
  return Lazy;
}

function Loading() {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.backgroundLight }]}>
      <BusyIndicator color={theme.colors.primary} size="large" />
    </View>
  );
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.backgroundLight }]}>
      <Text
        role="alert"
        style={[styles.message, { color: theme.colors.text.dark, fontFamily: theme.fonts.default }]}
      >
        {SCREEN_LOAD_FAILURE}
      </Text>
      <FeedbackPressable
        role="button"
        accessibilityLabel={SCREEN_LOAD_RETRY}
        onPress={onRetry}
        tone="onDark"
        style={[styles.retry, { backgroundColor: theme.colors.primary }]}
      >
        <Text
          style={[
            styles.retryText,
            { color: theme.colors.text.light, fontFamily: theme.fonts.bold },
          ]}
        >
          {SCREEN_LOAD_RETRY}
        </Text>
      </FeedbackPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  retryText: { fontSize: 16 },
});
