/*
 * Shows a message in a box over the screen, with optional content and a row of buttons beneath it.
 * It has no visible flag and never closes itself: the caller mounts it to show it and removes it
 * in response to a button or Escape. While mounted, it registers its overlay with useModalLayer,
 * and the box slides into place once.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { useModalLayer } from '@/components/modalLayer/useModalLayer';
import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { overlayStyle, units, useTheme, type Theme } from '@/theme';

export interface NoticeButton {
  /**
   * Also serves as the button's React key, so the texts within one notice must differ.
   */
  text: string;
  /**
   * Picks the background from theme.colors as well as the press feedback and text colour: coral
   * takes dark text, primary light text.
   */
  tone: 'coral' | 'primary';
  onPress: () => void;
  testID?: string;
}

interface FormNoticeProps {
  /**
   * Drawn in the box and also used as the dialog's accessible name.
   */
  message: string;
  buttons?: NoticeButton[];
  /**
   * Placed between the message and the buttons.
   */
  children?: ReactNode;
  /** What Escape does in the browser; nothing when not given. */
  onEscape?: () => void;
  /**
   * Goes on the sliding box, not on the overlay around it.
   */
  testID?: string;
}

/** A centred box over the dimmed screen, sliding in. */
export function FormNotice({ message, buttons = [], children, onEscape, testID }: FormNoticeProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // The initialiser runs only on the first render, so later renders keep the same animated value
  // and don't throw the box back to 40.
  const [slide] = useState(() => new Animated.Value(40));
  // The screen below cannot be reached while the notice stands over it.
  const layer = useRef<ViewInstance>(null);
  // The ref goes on the overlay, so the layer takes in the dimmed area as well as the box.
  useModalLayer(layer, onEscape);

  // As slide never changes, this runs on mount and a new message doesn't replay it. The offset
  // goes from 40 to 0 in 200 ms; a positive translateY lies lower, so the box moves up into place.
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [slide]);

  return (
    <View ref={layer} role="dialog" aria-modal aria-label={message} style={styles.overlay}>
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.box, { transform: [{ translateY: slide }] }]}
        testID={testID}
      >
        <Text style={styles.message}>{message}</Text>
        {children}
        {buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <FeedbackPressable
                tone={button.tone === 'coral' ? 'onLight' : 'onDark'}
                key={button.text}
                accessibilityRole="button"
                onPress={button.onPress}
                style={[styles.button, { backgroundColor: theme.colors[button.tone] }]}
                testID={button.testID}
              >
                <Text style={[styles.buttonText, button.tone === 'coral' && styles.onCoral]}>
                  {button.text}
                </Text>
              </FeedbackPressable>
            ))}
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    overlay: overlayStyle,
    box: {
      width: '85%',
      maxWidth: 400,
      padding: 24,
      gap: 18,
      alignItems: 'center',
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.text.light,
    },
    message: {
      textAlign: 'center',
      fontFamily: theme.fonts.bold,
      fontSize: 17,
      color: theme.colors.text.dark,
    },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
    button: {
      minHeight: 44,
      paddingHorizontal: 18,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: units(theme.border.radius),
    },
    buttonText: { fontFamily: theme.fonts.bold, fontSize: 15, color: theme.colors.text.light },
    // White on coral is too faint to read.
    onCoral: { color: theme.colors.text.dark },
  });
