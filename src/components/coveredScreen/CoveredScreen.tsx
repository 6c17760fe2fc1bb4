import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { setInert } from '@/platform/modalLayer';

/** What a route of the root stack reports about its focus. */
export interface FocusEvents {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
}

/**
 * A root route's screen, out of reach while another route covers it: the screen below a
 * modal route stays drawn, and nothing in it may take the keyboard. With `guarding` false a
 * guard of its own inside does that work instead.
 */
export function CoveredScreen({
  navigation,
  children,
  guarding = true,
}: {
  navigation: FocusEvents;
  children: ReactNode;
  guarding?: boolean;
}) {
  const screen = useRef<ViewInstance>(null);
  useEffect(() => {
    const apply = () => setInert(screen.current, guarding && !navigation.isFocused());
    apply();
    const stopFocus = navigation.addListener('focus', apply);
    const stopBlur = navigation.addListener('blur', apply);
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [guarding, navigation]);
  return (
    <View ref={screen} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
