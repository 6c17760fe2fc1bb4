/*
 * Lets code outside the component tree navigate, through a container reference held in this
 * module. The reference has to be registered with setTopLevelNavigator first; until then, calls do
 * nothing.
 */
import { CommonActions, type NavigationContainerRef, StackActions } from '@react-navigation/native';

import { isRouteName } from './routes';

type RootNavigator = NavigationContainerRef<ReactNavigation.RootParamList>;

let topLevelNavigator: RootNavigator | null = null;

function setTopLevelNavigator(navigator: RootNavigator | null): void {
  topLevelNavigator = navigator;
}

/** Dropped when no container is registered yet or the route does not exist. */
function navigate(routeName: string, params?: object): void {
  if (!topLevelNavigator || !isRouteName(routeName)) return;
  if (!topLevelNavigator.isReady()) return;
  topLevelNavigator.dispatch(CommonActions.navigate(routeName, params));
}

function pop(): void {
  // An early or surplus pop is ignored, so the last remaining screen stays.
  if (!topLevelNavigator?.isReady() || !topLevelNavigator.canGoBack()) return;
  topLevelNavigator.dispatch(StackActions.pop());
}

export const NavigationService = { setTopLevelNavigator, navigate, pop };
