/*
 * Mounts the viewer in a real stack navigator, on top of a plain home screen, and checks what it
 * draws and how it leaves. Each test goes through `setup`, which navigates with the given params
 * and hands back the navigation ref and a reader of the current route names. Photos are found by a
 * test id built from their uri, and closing is judged by the route list shrinking to `Home`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { keepForRoute } from '@/routes/routeValues';
import { loadIconFonts, makeTestStore, renderWithProviders, waitFrames } from '@/testing/providers';
import { COLUMN_MAX_WIDTH, columnDimensions } from '@/theme';

import { ImageViewerScreen, type ImageViewerParams, type Photo } from './ImageViewerScreen';

const Stack = createStackNavigator();
const Home = () => <Text>home</Text>;

/**
 * The sizes cover a small photo, one of 4:3 that is far wider than the column, and a very tall
 * one. The uris differ because the tests tell the photos apart by them.
 */
const photos: Photo[] = [
  { uri: 'file:///a.jpg', width: 100, height: 100 },
  { uri: 'file:///b.jpg', width: 4000, height: 3000 },
  { uri: 'file:///c.jpg', width: 50, height: 5000 },
];

/**
 * The container is rendered first, since the ref can navigate only once its navigator is mounted.
 * `Home` stays below the viewer, so closing has a route to return to.
 */
async function setup(params: ImageViewerParams) {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="ImageViewer" component={ImageViewerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    makeTestStore().store,
  );
  act(() => ref.navigate('ImageViewer', params));
  await waitFrames();
  // `routeNames` reads the root state at each call, so `waitFor` can poll it until the route is
  // gone.
  return { ref, routeNames: () => (ref.getRootState()?.routes ?? []).map((route) => route.name) };
}

beforeAll(loadIconFonts);

describe('ImageViewer route', () => {
  it('opens on the photo at initialIndex and always reads "1/1"', async () => {
    await setup({ imagesArray: photos, initialIndex: 1 });
    expect(screen.getByTestId('imageViewerPhoto-file:///b.jpg')).toBeTruthy();
    expect(screen.queryByTestId('imageViewerPhoto-file:///a.jpg')).toBeNull();
    expect(screen.getByText('1/1')).toBeTruthy();
  });

  it.each([
    ['below the list', -3, 'file:///a.jpg'],
    ['past the end', 9, 'file:///c.jpg'],
  ])('keeps an initialIndex %s on the nearest photo', async (_case, initialIndex, uri) => {
    // Index -3 must end on the first photo and index 9 on the third, the last of the list.
    await setup({ imagesArray: photos, initialIndex });
    expect(screen.getByTestId(`imageViewerPhoto-${uri}`)).toBeTruthy();
  });

  it('fits a large photo to the width of the column, keeping its proportions', async () => {
    await setup({ imagesArray: photos, initialIndex: 1 });
    // The test window is wider than the column, so the width is capped at `COLUMN_MAX_WIDTH`; the
    // expectation below makes sure of that before the photo is measured. A photo of 4000 by 3000
    // then gets a height of three quarters of that width.
    const { width } = columnDimensions(Dimensions.get('window'));
    expect(width).toBe(COLUMN_MAX_WIDTH);
    expect(screen.getByTestId('imageViewerPhoto-file:///b.jpg')).toHaveStyle({
      width,
      height: (width * 3) / 4,
    });
  });

  it('closes first and then reports the delete', async () => {
    const events: string[] = [];
    const { ref, routeNames } = await setup({
      imagesArray: photos,
      initialIndex: 0,
      onDelete: keepForRoute(() => {
        // The number of routes is taken at the moment the callback runs: 1 means the viewer had
        // already left the stack, while 2 would mean the delete was reported too early.
        events.push(`deleted with ${ref.getRootState()?.routes.length} route(s)`);
      }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(events).toEqual(['deleted with 1 route(s)']);
  });

  it('closes on "Voltar" without reporting anything', async () => {
    const onDelete = jest.fn();
    const { routeNames } = await setup({ imagesArray: photos, onDelete: keepForRoute(onDelete) });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(onDelete).not.toHaveBeenCalled();
  });

  it.each<[string, ImageViewerParams]>([
    ['an empty list', { imagesArray: [] }],
    ['no list at all', {}],
  ])('shows only "Voltar" for %s', async (_case, params) => {
    // With nothing to show, the counter and the delete button must both be absent, yet the way out
    // has to remain.
    await setup(params);
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    expect(screen.queryByText('1/1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Excluir' })).toBeNull();
  });
});
