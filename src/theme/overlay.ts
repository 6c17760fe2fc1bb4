import type { ViewStyle } from 'react-native';

import { theme } from './theme';

/** A layer over all the screen beneath it that dims it and centres the one box it holds. */
export const overlayStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  zIndex: 10,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: theme.colors.dimmed,
} as const satisfies ViewStyle;
