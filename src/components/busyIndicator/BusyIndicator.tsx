import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

export const BUSY_LABEL = 'Carregando';

/** A busy indicator with a name for assistive technology ("Carregando" unless told). */
export function BusyIndicator({
  accessibilityLabel = BUSY_LABEL,
  ...props
}: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel} {...props} />;
}
