import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ReactElement } from 'react';

import { CoveredScreen, type FocusEvents } from '@/components/coveredScreen/CoveredScreen';
import { ContentBelow } from '@/components/deskLayout/ContentBelow';
import { DetailPane } from '@/components/deskLayout/DetailPane';
import { PhoneColumn } from '@/components/deskLayout/PhoneColumn';
import type { RootStackParamList } from '@/routes/types';
import { theme, useDeskLayout } from '@/theme';

import { ContentRoutes } from './ContentRoutes';
import { lazyScreen } from './lazyScreen';

/**
 * Typed by RootStackParamList, so a screen name outside that list fails the type check.
 * NavigationService treats these names as the outermost step of a route's path.
 */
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
/**
 * This wrapper and the next three import one module and pick different exports from it. Each
 * tracks its own loading and failure, while the module itself is evaluated once.
 */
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

// A visit's details, opened from the desk's day pane, come over that pane alone: the card lets
// the panel show beside it, and the panel below neither recedes nor dims.
const DETAIL_ROUTES = new Set(['PendingVisitShow', 'VisitShow', 'SurveyShow']);
const TRANSLUCENT_ROUTES = new Set(['Modal', 'ImageViewer']);
const DESK_DETAIL: StackNavigationOptions = {
  ...TransitionPresets.FadeFromBottomAndroid,
  cardStyle: { backgroundColor: 'transparent' },
  detachPreviousScreen: false,
  gestureEnabled: false,
};

/**
 * On a desk the content stays in sight beside a visit's details, and its own guard keeps it out
 * of reach and gives the keyboard back where it was; one tree for both, so that crossing the
 * desk width keeps the screens' state.
 */
function ContentGuard({
  navigation,
  children,
}: {
  navigation: FocusEvents;
  children: ReactElement;
}) {
  const desk = useDeskLayout();
  return (
    <CoveredScreen navigation={navigation} guarding={!desk}>
      <ContentBelow navigation={navigation}>{children}</ContentBelow>
    </CoveredScreen>
  );
}

function routeLayout({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: FocusEvents;
  children: ReactElement;
}) {
  // Whatever a route is laid out in, it is out of the keyboard's reach while another covers it.
  const covered = (laid: ReactElement) => (
    <CoveredScreen navigation={navigation}>{laid}</CoveredScreen>
  );
  if (route.name === 'Content')
    return <ContentGuard navigation={navigation}>{children}</ContentGuard>;
  if (DETAIL_ROUTES.has(route.name)) return covered(<DetailPane>{children}</DetailPane>);
  return covered(
    <PhoneColumn translucent={TRANSLUCENT_ROUTES.has(route.name)}>{children}</PhoneColumn>,
  );
}

export function RootNavigator() {
  const desk = useDeskLayout();
  const detail = desk ? DESK_DETAIL : undefined;
  return (
    <Root.Navigator
      initialRouteName="Content"
      screenLayout={routeLayout}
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
        options={{
          cardStyle: { backgroundColor: theme.colors.dimmed },
          detachPreviousScreen: false,
        }}
      />
      <Root.Screen
        name="ImageViewer"
        component={ImageViewerScreen}
        options={{
          cardStyle: { backgroundColor: theme.colors.dimmedDeep },
          detachPreviousScreen: false,
        }}
      />
      <Root.Screen name="Formulary" component={FormularyStack} />
      <Root.Screen name="Outbox" component={OutboxScreen} />
      <Root.Screen name="Camera" component={CameraScreen} />
      <Root.Screen name="PendingVisitShow" component={PendingVisitShowStack} options={detail} />
      <Root.Screen name="VisitShow" component={VisitShowStack} options={detail} />
      <Root.Screen name="SurveyShow" component={SurveyShowStack} options={detail} />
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
