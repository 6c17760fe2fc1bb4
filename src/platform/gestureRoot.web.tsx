import { View, type ViewProps } from 'react-native';

// No screen in the browser uses the gesture handlers (the stacks take their own stand-in there),
// so the root is a plain view and the handlers' package stays out of the browser bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
