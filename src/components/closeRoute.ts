import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** Removes the route with this key from its stack, together with every route above it. */
export function closeRoute(navigation: NavigationProp<ParamListBase>, routeKey: string): void {
  const state = navigation.getState();
  if (!state) return;
  const index = state.routes.findIndex((route) => route.key === routeKey);
  const top = state.routes[state.routes.length - 1];
  if (index === -1 || !top) return;
  // Counted from the top route: a pop counts from the route that sends it otherwise.
  navigation.dispatch({
    ...StackActions.pop(state.routes.length - index),
    source: top.key,
    target: state.key,
  });
}
