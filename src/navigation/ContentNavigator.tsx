/*
 * Provides a navigator that shows one route at a time, without a bar or a transition. TabRouter
 * keeps the list of routes and the focused index, and the component renders just the descriptor at
 * that index. The factory at the end wraps it so that callers get Navigator and Screen typed by
 * their own parameter list.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type SwitchState = TabNavigationState<ParamListBase>;

type ContentNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  unknown
> &
  Pick<TabRouterOptions, 'initialRouteName'>;

function ContentNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
}: ContentNavigatorProps) {
  // With backBehavior "none" the router keeps no earlier route to return to, so a back request is
  // left to the parent navigator.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(TabRouter, { id, initialRouteName, children, screenOptions, backBehavior: 'none' });

  // Only the focused route exists: leaving a route unmounts it (and drops a nested navigator's
  // state), so every entry creates it afresh with the params of that entry.
  const focused = state.routes[state.index];
  // NavigationContent supplies the context that the rendered screen and nested navigators depend
  // on, so the view must stay inside it.
  return (
    <NavigationContent>
      <View style={styles.fill}>{focused ? descriptors[focused.key]?.render() : null}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Types only: it ties route names, params and tab actions to ParamList for the typed navigator
 * below.
 */
type ContentTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      TabNavigationState<ParamList>,
      object,
      Record<string, never>
    > &
      TabActionHelpers<ParamList>;
  };
  Navigator: typeof ContentNavigator;
};

export function createContentNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  ContentTypeBag<ParamList>
> {
  return createNavigatorFactory(ContentNavigator)();
}
