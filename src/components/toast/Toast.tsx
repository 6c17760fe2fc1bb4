import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/theme';

export interface ToastProps {
  text: string;
  visible: boolean;
  /** Stacking height over the screen's other elements; 10 when not given. */
  elevation?: number;
}

const TOP = 40;
const HEIGHT = 30;
const SHOW_MS = 300;
const HIDE_MS = 500;
/** Far enough up to be out of view, shadow included. */
const HIDDEN_OFFSET = -(TOP + HEIGHT + 10);

/** The slide-down message pill: in from the top when `visible` turns true, back up when it turns false. */
export function Toast({ text, visible, elevation = 10 }: ToastProps) {
  const theme = useTheme();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : HIDDEN_OFFSET,
      duration: visible ? SHOW_MS : HIDE_MS,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, visible]);

  return (
    <Animated.View
      pointerEvents="none"
      testID="toast"
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!visible}
      style={[
        styles.pill,
        {
          backgroundColor: theme.colors.dimmed,
          elevation,
          zIndex: elevation,
          transform: [{ translateY: offset }],
        },
      ]}
    >
      <Text
        role={visible ? 'alert' : undefined}
        accessibilityLiveRegion="polite"
        numberOfLines={1}
        style={[styles.text, { color: theme.colors.text.light, fontFamily: theme.fonts.default }]}
      >
        {text}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: TOP,
    alignSelf: 'center',
    height: HEIGHT,
    maxWidth: '90%',
    paddingHorizontal: 16,
    borderRadius: HEIGHT / 2,
    justifyContent: 'center',
  },
  text: { fontSize: 13, textAlign: 'center' },
});
