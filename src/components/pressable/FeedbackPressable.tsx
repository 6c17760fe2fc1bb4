import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, type PressableProps, type ViewInstance } from 'react-native';

import { PressShade, rippleFor, type PressTone } from '@/theme';

export interface FeedbackPressableProps extends Omit<PressableProps, 'children'> {
  /** The surface the control sits on; light by default. */
  tone?: PressTone;
  children?: ReactNode;
  ref?: Ref<ViewInstance>;
}

/**
 * The app's pressable control: a ripple on Android, a shade while pressed or hovered in the
 * browser. Give it a role and a label as to any control.
 */
export function FeedbackPressable({
  tone = 'onLight',
  style,
  children,
  android_ripple,
  disabled,
  ...props
}: FeedbackPressableProps) {
  return (
    <Pressable
      android_ripple={android_ripple ?? rippleFor(tone)}
      disabled={disabled}
      style={style}
      {...props}
    >
      {(state) => {
        const flat = StyleSheet.flatten(typeof style === 'function' ? style(state) : style);
        return (
          <>
            {children}
            {disabled ? null : (
              <PressShade state={state} tone={tone} borderRadius={flat?.borderRadius} />
            )}
          </>
        );
      }}
    </Pressable>
  );
}
