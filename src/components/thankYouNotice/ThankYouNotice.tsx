/*
 * Shows a thank-you box that its parent opens and closes through a ref. `show` resets and starts
 * two animations, the slide of the box and the drawing of the strokes, and with a duration also
 * sets a timer that hides the notice and runs the follow-up. There is at most one such timer, kept
 * in a ref: showing again, hiding or unmounting cancels it along with its follow-up. While hidden
 * the component renders nothing but stays mounted, so the ref keeps working.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { THANK_YOU_ANIMATION } from '@/assets/thankYouAnimation';
import { overlayStyle, useTheme, type Theme } from '@/theme';

/**
 * A plain `Path` cannot take an animated value as a prop; the strokes' dash offset needs this
 * wrapper.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface ThankYouNoticeHandle {
  /** Shows the notice; with a duration, hides it after that time and then runs `followUp`. */
  show(followUp?: () => void): void;
  /**
   * Hides at once and drops a pending follow-up without running it.
   */
  hide(): void;
}

export interface ThankYouNoticeProps {
  /**
   * Without it the notice stays until `hide`, and a follow-up given to `show` does not run. Zero
   * counts as a duration, since the check is against undefined.
   */
  durationMs?: number;
}

const SLIDE_MS = 250;

/** A box sliding in over the screen with a one-shot animation and the thanks. */
export const ThankYouNotice = forwardRef<ThankYouNoticeHandle, ThankYouNoticeProps>(
  function ThankYouNotice({ durationMs }, ref) {
    const theme = useTheme();
    const styles = useMemo(() => makeStyles(theme), [theme]);
    const window = useWindowDimensions();
    const [visible, setVisible] = useState(false);
    // Sized from the screen it covers: in a wide browser window that is the app's column.
    const [area, setArea] = useState<{ width: number; height: number } | null>(null);
    // The window's size serves until the overlay's first layout event has given the real one.
    const width = area?.width ?? window.width;
    const height = area?.height ?? window.height;
    // Both values run from 0 to 1 and live in refs, so a render in the middle of an animation does
    // not restart it.
    const slide = useRef(new Animated.Value(0)).current;
    const progress = useRef(new Animated.Value(0)).current;
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

    const clearTimer = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    // Passed as the cleanup, so no follow-up runs after unmount. The first render's function is
    // good enough, as it touches only the ref.
    useEffect(() => clearTimer, []);

    const hide = useCallback(() => {
      clearTimer();
      setVisible(false);
    }, []);

    const show = useCallback(
      (followUp?: () => void) => {
        // A second call starts the wait again: with 3000 ms, calls at 0 and 2000 hide the notice
        // at 5000, and only the second follow-up runs.
        clearTimer();
        // Without the reset, a second showing would begin with the box already in place and the
        // strokes already drawn.
        slide.setValue(0);
        progress.setValue(0);
        setVisible(true);
        Animated.timing(slide, {
          toValue: 1,
          duration: SLIDE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }).start();
        Animated.timing(progress, {
          toValue: 1,
          duration: THANK_YOU_ANIMATION.durationMs,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }).start();
        if (durationMs !== undefined) {
          timer.current = setTimeout(() => {
            // Cleared and hidden before the follow-up, so that a follow-up calling `show` again
            // keeps its own timer and stays visible.
            timer.current = null;
            setVisible(false);
            followUp?.();
          }, durationMs);
        }
      },
      [durationMs, progress, slide],
    );

    useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);

    // Must come after the hooks, which have to run in the same order whether or not the notice is
    // visible.
    if (!visible) return null;
    // Starts one full area height above its place: at a height of 800 it moves from -800 to 0, and
    // the box, 240 high, begins out of sight.
    const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
    // Each stroke is drawn by its dash: dash and gap are as long as the path, so an offset of the
    // full length hides it and 0 shows it whole. With length 200, from 0.2 and to 0.6, progress
    // 0.4 gives offset 100, half drawn. The input range must not decrease, so `from` may not
    // exceed `to`, and both lie between 0 and 1.
    return (
      <View
        style={styles.overlay}
        // It takes every tap: nothing under the thanks may be pressed again.
        pointerEvents="auto"
        testID="thankYouNotice"
        onLayout={(event) => {
          const { width: areaWidth, height: areaHeight } = event.nativeEvent.layout;
          setArea({ width: areaWidth, height: areaHeight });
        }}
      >
        <Animated.View
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[
            styles.box,
            { width: width - 35, height: height * 0.3, transform: [{ translateY }] },
          ]}
        >
          <Svg
            width="45%"
            height="65%"
            viewBox={`0 0 ${THANK_YOU_ANIMATION.size} ${THANK_YOU_ANIMATION.size}`}
          >
            {THANK_YOU_ANIMATION.strokes.map((stroke) => (
              <AnimatedPath
                key={stroke.d}
                d={stroke.d}
                fill="none"
                stroke={stroke.color}
                strokeWidth={stroke.width}
                strokeLinecap="round"
                strokeLinejoin="round"
                strokeDasharray={`${stroke.length} ${stroke.length}`}
                strokeDashoffset={progress.interpolate({
                  inputRange: [0, stroke.from, stroke.to, 1],
                  outputRange: [stroke.length, stroke.length, 0, 0],
                })}
              />
            ))}
          </Svg>
          <Text style={styles.text}>Obrigado por responder!</Text>
        </Animated.View>
      </View>
    );
  },
);

/**
 * The box's width and height are missing here because they depend on the measured area and are set
 * at render time.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    overlay: overlayStyle,
    box: {
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 8,
      backgroundColor: theme.colors.text.light,
      elevation: 8,
      shadowColor: theme.colors.text.dark,
      shadowOpacity: 0.25,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
    },
    text: {
      marginTop: 12,
      fontFamily: theme.fonts.bold,
      fontSize: 18,
      color: theme.colors.text.dark,
    },
  });
