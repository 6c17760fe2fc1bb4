import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import type { FocusEvents } from '@/components/coveredScreen/CoveredScreen';
import { keepOutOfReach } from '@/platform/deskKeys';
import { useDeskLayout } from '@/theme';

/**
 * The content routes (sign-in, tabs) under the routes opened over them. On a desk they stay in
 * sight beside a visit's details, so they are put out of reach meanwhile; the keyboard comes
 * back to where it was when the routes above close.
 */
export function ContentBelow({
  children,
  navigation,
}: {
  children: ReactElement;
  navigation: FocusEvents;
}) {
  const desk = useDeskLayout();
  const view = useRef<ViewInstance>(null);
  const [onTop, setOnTop] = useState(() => navigation.isFocused());
  const deskNow = useRef(desk);
  // At once on the navigation's news, before the route above takes the focus, so that the
  // control the keyboard was on is the one it comes back to.
  useEffect(() => {
    deskNow.current = desk;
    keepOutOfReach(view.current, desk && !navigation.isFocused());
  }, [desk, navigation, onTop]);
  useEffect(() => {
    const follow = (focused: boolean) => {
      keepOutOfReach(view.current, deskNow.current && !focused);
      setOnTop(focused);
    };
    const stopFocus = navigation.addListener('focus', () => follow(true));
    const stopBlur = navigation.addListener('blur', () => follow(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return (
    <View ref={view} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
