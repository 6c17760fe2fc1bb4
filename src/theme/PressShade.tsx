import {
  Platform,
  StyleSheet,
  View,
  type PressableAndroidRippleConfig,
  type PressableStateCallbackType,
  type ViewStyle,
} from 'react-native';

/** The surface a control sits on: the feedback darkens light ones and lightens dark ones. */
export type PressTone = 'onLight' | 'onDark';

const RIPPLE: Record<PressTone, string> = {
  onLight: 'rgba(0, 0, 0, 0.12)',
  onDark: 'rgba(255, 255, 255, 0.24)',
};

const SHADE: Record<PressTone, { pressed: string; hovered: string }> = {
  onLight: { pressed: 'rgba(0, 0, 0, 0.16)', hovered: 'rgba(0, 0, 0, 0.06)' },
  onDark: { pressed: 'rgba(255, 255, 255, 0.24)', hovered: 'rgba(255, 255, 255, 0.1)' },
};

/** Android draws its ripple; elsewhere the control shows a shade while pressed. */
export function rippleFor(tone: PressTone = 'onLight'): PressableAndroidRippleConfig {
  return { color: RIPPLE[tone] };
}

export interface PressShadeProps {
  /** The pressable's state; react-native-web adds `hovered` to it. */
  state: PressableStateCallbackType & { hovered?: boolean };
  tone?: PressTone;
  /** The control's corner radius, so the shade keeps its shape. */
  borderRadius?: ViewStyle['borderRadius'];
}

/** Drawn as the last child of a pressable: a shade over it while pressed (or hovered). */
export function PressShade({ state, tone = 'onLight', borderRadius }: PressShadeProps) {
  if (Platform.OS === 'android') return null;
  const color = state.pressed ? SHADE[tone].pressed : state.hovered ? SHADE[tone].hovered : null;
  if (!color) return null;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: color, borderRadius }]}
      testID="pressShade"
    />
  );
}
