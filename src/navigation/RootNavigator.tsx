import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import type { RootStackParamList } from '@/routes/types';

import { ContentRoutes } from './ContentRoutes';
import { lazyScreen } from './lazyScreen';

const Root = createStackNavigator<RootStackParamList>();

// Everything over the content routes opens after the start: its code comes when first opened.
const ModalScreen = lazyScreen(() =>
  import('@/components/modal/ModalScreen').then((module) => module.ModalScreen),
);
const ImageViewerScreen = lazyScreen(() =>
  import('@/components/imageViewer/ImageViewerScreen').then((module) => module.ImageViewerScreen),
);
const OutboxScreen = lazyScreen(() =>
  import('@/screens/outbox/OutboxScreen').then((module) => module.OutboxScreen),
);
const CameraScreen = lazyScreen(() =>
  import('@/screens/camera/CameraScreen').then((module) => module.CameraScreen),
);
const FormularyStack = lazyScreen(() =>
  import('./DetailStacks').then((module) => module.FormularyStack),
);
const PendingVisitShowStack = lazyScreen(() =>
  import('./DetailStacks').then((module) => module.PendingVisitShowStack),
);
const VisitShowStack = lazyScreen(() =>
  import('./DetailStacks').then((module) => module.VisitShowStack),
);
const SurveyShowStack = lazyScreen(() =>
  import('./DetailStacks').then((module) => module.SurveyShowStack),
);
const CreateVisitStack = lazyScreen(() =>
  import('./CreateVisitStack').then((module) => module.CreateVisitStack),
);
const CreateSuspensionStack = lazyScreen(() =>
  import('./CreateSuspensionStack').then((module) => module.CreateSuspensionStack),
);

/** The screens over the content, fetched ahead once the first screen is shown. */
export const LATER_SCREENS = [
  ModalScreen,
  ImageViewerScreen,
  OutboxScreen,
  CameraScreen,
  FormularyStack,
  PendingVisitShowStack,
  VisitShowStack,
  SurveyShowStack,
  CreateVisitStack,
  CreateSuspensionStack,
];

// Translucent cards: the screen below stays mounted and shows through.
const MODAL_CARD = 'rgba(0, 0, 0, 0.4)';
const IMAGE_VIEWER_CARD = 'rgba(0, 0, 0, 0.8)';

export function RootNavigator() {
  return (
    <Root.Navigator
      initialRouteName="Content"
      screenOptions={{
        headerShown: false,
        presentation: 'modal',
        gestureEnabled: true,
        ...TransitionPresets.ModalPresentationIOS,
      }}
    >
      <Root.Screen name="Content" component={ContentRoutes} />
      <Root.Screen
        name="Modal"
        component={ModalScreen}
        options={{ cardStyle: { backgroundColor: MODAL_CARD }, detachPreviousScreen: false }}
      />
      <Root.Screen
        name="ImageViewer"
        component={ImageViewerScreen}
        options={{
          cardStyle: { backgroundColor: IMAGE_VIEWER_CARD },
          detachPreviousScreen: false,
        }}
      />
      <Root.Screen name="Formulary" component={FormularyStack} />
      <Root.Screen name="Outbox" component={OutboxScreen} />
      <Root.Screen name="Camera" component={CameraScreen} />
      <Root.Screen name="PendingVisitShow" component={PendingVisitShowStack} />
      <Root.Screen name="VisitShow" component={VisitShowStack} />
      <Root.Screen name="SurveyShow" component={SurveyShowStack} />
      <Root.Screen
        name="CreateVisit"
        component={CreateVisitStack}
        options={{ presentation: 'card', ...TransitionPresets.SlideFromRightIOS }}
      />
      <Root.Screen
        name="CreateSuspension"
        component={CreateSuspensionStack}
        options={{ presentation: 'card', ...TransitionPresets.SlideFromRightIOS }}
      />
    </Root.Navigator>
  );
}
