/*
 * Runs the modal route in a real stack between a home screen and a further route, and checks its
 * content and each way of closing it. `Choice` plays the content and keeps the `handleReturn` it
 * receives in `givenReturn`, so that a test can also call it from outside the modal. Closing is
 * judged by the names of the routes that remain.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { keepForRoute } from '@/routes/routeValues';
import { makeTestStore, renderWithProviders, waitFrames } from '@/testing/providers';

import { ModalScreen, type ModalContentProps } from './ModalScreen';

const Stack = createStackNavigator();

const Home = () => <Text>home</Text>;
const Above = () => <Text>above</Text>;

/**
 * Shared by the tests of this file and cleared before each one, so that a function from an earlier
 * modal can't satisfy an expectation.
 */
let givenReturn: (() => void) | undefined;

function Choice({ handleReturn }: ModalContentProps) {
  // Without a dependency list the effect runs after each render, so `givenReturn` follows the
  // latest function given.
  useEffect(() => {
    givenReturn = handleReturn;
  });
  return (
    <Pressable accessibilityRole="button" onPress={handleReturn}>
      <Text>choose</Text>
    </Pressable>
  );
}

/**
 * Leaving `params` out opens the route with none at all, which the test without content relies on.
 */
async function setup(params?: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Modal" component={ModalScreen} />
        <Stack.Screen name="Above" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
    makeTestStore().store,
  );
  act(() => ref.navigate('Modal', params));
  await waitFrames();
  return { ref };
}

const routeNames = (ref: Awaited<ReturnType<typeof setup>>['ref']) =>
  (ref.getRootState()?.routes ?? []).map((route) => route.name);

beforeEach(() => {
  givenReturn = undefined;
});

describe('Modal route', () => {
  it('shows the content it is given, with a way to close the modal', async () => {
    await setup({ content: keepForRoute(<Choice />) });
    expect(screen.getByText('choose')).toBeTruthy();
    // `Choice` is created above without props, so a function here shows that the modal itself
    // supplied `handleReturn`.
    expect(typeof givenReturn).toBe('function');
  });

  // `includeHiddenElements` lets the query find the backdrop even if it is hidden from
  // accessibility.
  it.each([
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('modalBackdrop', { includeHiddenElements: true })),
    ],
    ['"Voltar"', () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' }))],
    ['the content calling handleReturn', () => fireEvent.press(screen.getByText('choose'))],
  ])('closes on %s', async (_how, close) => {
    const { ref } = await setup({ content: keepForRoute(<Choice />) });
    close();
    await waitFor(() => expect(routeNames(ref)).toEqual(['Home']));
  });

  it('shows only "Voltar" without content', async () => {
    await setup();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    expect(screen.queryByText('choose')).toBeNull();
  });

  it('takes the routes above it along when it closes', async () => {
    const { ref } = await setup({ content: keepForRoute(<Choice />) });
    act(() => ref.navigate('Above'));
    expect(routeNames(ref)).toEqual(['Home', 'Modal', 'Above']);
    // The modal is no longer the top route at this point. Its function is called directly, as its
    // button may be out of reach under `Above`, and both routes must go: closing removes the modal
    // by its own place in the stack, not just whatever is on top.
    act(() => givenReturn?.());
    await waitFor(() => expect(routeNames(ref)).toEqual(['Home']));
  });
});
