// The root view that the device's gesture handlers need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
