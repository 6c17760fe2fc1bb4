/*
 * Mounts the screen under test as the first of four stack routes, with animations off and the
 * theme, safe-area and navigation providers around it. A test queues pictures in `camera.photos`,
 * renders through `renderInRoutes` and lets the screen open the other routes itself. The camera
 * route gives its result back through the `onSuccess` route param.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { closeRoute } from '@/components/closeRoute';
import {
  ImageViewerScreen,
  type ImageViewerParams,
} from '@/components/imageViewer/ImageViewerScreen';
import { ModalScreen } from '@/components/modal/ModalScreen';
import type { Photo } from '@/lib/photo';
import { routeValue } from '@/routes/routeValues';
import type { CameraParams, ModalParams } from '@/routes/types';
import { ThemeProvider } from '@/theme';

// Screens of the justification form under test, over the real modal and viewer routes and a
// camera that hands back the photos queued in `camera.photos` (the device's stand-in).

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Shared by the tests of a file and not emptied here; photos leave it oldest first.
 */
export const camera = { photos: [] as Photo[] };

export const photo = (name: string): Photo => ({
  uri: `file:///cache/Camera/${name}.jpg`,
  width: 640,
  height: 480,
});

type HarnessRoutes = {
  Screen: undefined;
  Modal: ModalParams | undefined;
  ImageViewer: ImageViewerParams | undefined;
  Camera: CameraParams | undefined;
};

const Stack = createStackNavigator<HarnessRoutes>();

function FakeCamera({ navigation, route }: StackScreenProps<HarnessRoutes, 'Camera'>) {
  // With the queue empty, `shift()` gives undefined, so taking a photo then ends just like leaving
  // without one.
  const leave = (taken?: Photo) => {
    closeRoute(navigation, route.key);
    // A camera opened without params or `onSuccess` only closes.
    routeValue(route.params?.onSuccess)?.(taken);
  };
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => leave(camera.photos.shift())}>
        <Text>Tirar foto</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => leave()}>
        <Text>Sair da câmera</Text>
      </Pressable>
    </View>
  );
}

/**
 * `screen` is mounted as a component, so it may use hooks; a rerender with a new function would
 * remount it and lose its state.
 */
export function renderInRoutes(screen: () => ReactElement) {
  return render(
    <ThemeProvider>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Screen" component={screen} />
            <Stack.Screen name="Modal" component={ModalScreen as never} />
            <Stack.Screen name="ImageViewer" component={ImageViewerScreen as never} />
            <Stack.Screen name="Camera" component={FakeCamera} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </ThemeProvider>,
  );
}

/** Lets the routes' transitions end inside act, before the test ends. */
export async function settleRoutes(): Promise<void> {
  // Under fake timers this wait ends only if the test advances them by 300 ms.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
}
