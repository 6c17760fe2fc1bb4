/*
 * Tests the content navigator with small screens inside a real navigation container. Navigation
 * goes through the container's ref, and the tests look at the text on screen and at a shared list
 * of mounts. That list tells a route created afresh from one that merely stayed, which the text
 * alone could not show.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_METRICS } from '@/testing/providers';

import { createContentNavigator } from './ContentNavigator';

type Params = {
  First: { login?: boolean } | undefined;
  Second: undefined;
  Tabs: undefined;
};

/**
 * Shared by the whole module, so it is emptied before each test.
 */
const mounts: string[] = [];

function First({ route }: { route: RouteProp<Params, 'First'> }) {
  // The empty dependency list makes this run once per mount, not on a render with new params.
  useEffect(() => {
    mounts.push('First');
  }, []);
  return <Text>{route.params?.login ? 'first with login' : 'first'}</Text>;
}

function Second() {
  return <Text>second</Text>;
}

const Inner = createBottomTabNavigator();
const TabOne = () => <Text>tab one</Text>;
const TabTwo = () => <Text>tab two</Text>;

function Tabs() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="One" component={TabOne} />
      <Inner.Screen name="Two" component={TabTwo} />
    </Inner.Navigator>
  );
}

const Content = createContentNavigator<Params>();

function setup() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <NavigationContainer ref={ref}>
        <Content.Navigator initialRouteName="First">
          <Content.Screen name="First" component={First} />
          <Content.Screen name="Second" component={Second} />
          <Content.Screen name="Tabs" component={Tabs} />
        </Content.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Wrapped in act so that the state change and its effects are done before the next expectation.
  const go = (name: string, params?: object) => act(() => ref.navigate(name, params));
  return { go };
}

beforeEach(() => {
  mounts.length = 0;
});

describe('content switch', () => {
  it('renders only the focused route', () => {
    const { go } = setup();
    expect(screen.getByText('first')).toBeTruthy();
    go('Second');
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('creates a route afresh on each entry, with only the params of that entry', () => {
    const { go } = setup();
    go('Second');
    go('First', { login: true });
    expect(screen.getByText('first with login')).toBeTruthy();
    go('Second');
    go('First');
    expect(screen.getByText('first')).toBeTruthy();
    // One mount from the start and one for each of the two returns; the last return brings no
    // params, so the login text is gone.
    expect(mounts).toEqual(['First', 'First', 'First']);
  });

  it('keeps the focused route when it is navigated to again', () => {
    const { go } = setup();
    go('First');
    go('First');
    expect(mounts).toEqual(['First']);
  });

  it('starts a nested navigator on its initial route after leaving it', () => {
    const { go } = setup();
    go('Tabs');
    // "Two" belongs to the inner navigator alone. The request reaches it because Tabs is focused
    // at that moment; "Second" below is then passed up to the outer one.
    go('Two');
    expect(screen.getByText('tab two')).toBeTruthy();
    go('Second');
    go('Tabs');
    expect(screen.getByText('tab one')).toBeTruthy();
    expect(screen.queryByText('tab two')).toBeNull();
  });
});
