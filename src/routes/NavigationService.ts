import { CommonActions, type NavigationContainerRef, StackActions } from '@react-navigation/native';

import { routePath, type RouteName, type RouteParamList } from './routes';

type RootNavigator = NavigationContainerRef<ReactNavigation.RootParamList>;

let topLevelNavigator: RootNavigator | null = null;

function setTopLevelNavigator(navigator: RootNavigator | null): void {
  topLevelNavigator = navigator;
}

// A nested route is addressed from the root stack down, so that it is reached from any branch
// of the tree (a plain navigate only looks in the focused navigator and those above it). An
// open instance of the outermost navigator is returned to, closing what lies above it.
function navigateAction(routeName: RouteName, params?: object) {
  const [outermost, ...inner] = routePath(routeName);
  if (inner.length === 0) return CommonActions.navigate(routeName, params);
  const nested = inner.reduceRight<object | undefined>(
    (innerParams, screen) => ({ screen, params: innerParams }),
    params,
  );
  return CommonActions.navigate(outermost ?? routeName, nested, { pop: true });
}

/** Dropped when no container is registered yet. */
function navigate<Name extends RouteName>(routeName: Name, params?: RouteParamList[Name]): void {
  if (!topLevelNavigator?.isReady()) return;
  topLevelNavigator.dispatch(navigateAction(routeName, params));
}

function pop(): void {
  if (!topLevelNavigator?.isReady() || !topLevelNavigator.canGoBack()) return;
  topLevelNavigator.dispatch(StackActions.pop());
}

export const NavigationService = { setTopLevelNavigator, navigate, pop };
