import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { ImageViewerScreen } from '@/components/imageViewer/ImageViewerScreen';
import { ModalScreen } from '@/components/modal/ModalScreen';
import { CameraScreen } from '@/screens/camera/CameraScreen';
import { OutboxScreen } from '@/screens/outbox/OutboxScreen';

import { ContentRoutes } from './ContentRoutes';
import { CreateSuspensionStack } from './CreateSuspensionStack';
import { CreateVisitStack } from './CreateVisitStack';
import {
  FormularyStack,
  PendingVisitShowStack,
  SurveyShowStack,
  VisitShowStack,
} from './DetailStacks';
import type { RootStackParamList } from './types';

const Root = createStackNavigator<RootStackParamList>();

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
