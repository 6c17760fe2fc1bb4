/*
 * These tests mount the camera route in a small real navigator, with the camera and photo library
 * faked, and follow a picture from the shutter or gallery to the caller's callback. The main rule
 * they check is order: the callback runs after the camera, and the gallery if open, has left the
 * stack. To show this, `openCamera` records the route names at the moment of each call. It also
 * registers the navigator with `NavigationService`, and the hooks reset the fakes and that
 * registration around each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalScreen } from '@/components/modal/ModalScreen';
import type { CapturedPicture } from '@/platform/camera';
import type { LibraryItem } from '@/platform/photoLibrary';
import { NavigationService } from '@/routes/NavigationService';
import { keepForRoute } from '@/routes/routeValues';
import type { CameraParams, RootStackParamList } from '@/routes/types';
import { camera as mockCamera, photoLibrary as mockLibrary } from '@/testing/fakeCamera';
import { loadIconFonts, makeTestStore, renderWithProviders, waitFrames } from '@/testing/providers';
import { afterPromiseChains } from '@/testing/waits';

import { CameraScreen } from './CameraScreen';

/**
 * The mocked logger, fetched so that the failing-library test can read what was logged.
 */
const { devLog } = jest.requireMock<{ devLog: jest.Mock }>('@/config/devLog');

/**
 * Uses the app's own route names, as navigation by name finds only screens registered here.
 */
const Root = createStackNavigator<RootStackParamList>();
const Home = () => <Text>home</Text>;

/**
 * The width grows with the index, so a picked image can be told apart by its size as well: item 3
 * is 643 wide.
 */
const libraryItems = (count: number): LibraryItem[] =>
  Array.from({ length: count }, (_unused, index) => ({
    image: { uri: `file:///library/${index}.jpg`, width: 640 + index, height: 480 },
  }));

/**
 * Resolves with the camera on top of `Content`. `calls` fills up as the callback runs, and
 * `routeNames` reads the stack whenever it is called.
 */
async function openCamera() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const calls: { args: unknown[]; routes: string[] }[] = [];
  const routeNames = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
  const params: CameraParams = {
    title: 'Fotos do local',
    onSuccess: keepForRoute((...args: unknown[]) => {
      // The stack is captured inside the callback; read later, it could not tell whether the route
      // closed before or after the call.
      calls.push({ args, routes: routeNames() });
    }),
  };
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Content" component={Home} />
        <Root.Screen name="Modal" component={ModalScreen} />
        <Root.Screen name="Camera" component={CameraScreen} />
      </Root.Navigator>
    </NavigationContainer>,
    makeTestStore().store,
  );
  // The service drops navigation while it has no ready container, so the test's own one is
  // registered before the camera opens.
  NavigationService.setTopLevelNavigator(ref);
  // Gives the container time to mount, since the ref can navigate only once it is ready.
  await waitFrames();
  act(() => ref.navigate('Camera', params));
  await waitFrames();
  return { calls, routeNames };
}

/** Presses and lets the press's own promises settle inside act. */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await afterPromiseChains();
  });
}

// Loaded once, as the fonts serve all tests of the file.
beforeAll(loadIconFonts);

// `mockReset` also removes implementations and unused one-time values, so the defaults are set
// again after it. `take` gets none: a test that presses the shutter has to supply its own.
beforeEach(() => {
  mockCamera.denied = false;
  mockCamera.take.mockReset();
  mockLibrary.kind = 'grid';
  mockLibrary.access.mockReset().mockResolvedValue(true);
  mockLibrary.list.mockReset().mockResolvedValue(libraryItems(7));
  mockLibrary.pick.mockReset().mockResolvedValue(null);
  devLog.mockClear();
});

// The registration is module state and would otherwise still point at this test's navigator in the
// next one.
afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('Camera route: capture view', () => {
  it('hands a picture over only after the route has closed', async () => {
    const picture = { uri: 'file:///cache/Camera/1.jpg', width: 1200, height: 1600 };
    mockCamera.take.mockResolvedValue(picture);
    const { calls, routeNames } = await openCamera();

    await press('cameraShutterButton');
    await waitFor(() => expect(calls).toHaveLength(1));

    // A call made before closing would have recorded 'Camera' as well.
    expect(calls[0]).toEqual({ args: [picture], routes: ['Content'] });
    expect(routeNames()).toEqual(['Content']);
  });

  it('keeps the shutter disabled while a picture is being taken', async () => {
    // The placeholder is replaced when `take` is called, so `finishCapture` completes the capture
    // only after the first press.
    let finishCapture: (picture: CapturedPicture | null) => void = () => undefined;
    mockCamera.take.mockImplementation(() => new Promise((resolve) => (finishCapture = resolve)));
    const { calls } = await openCamera();

    await press('cameraShutterButton');
    expect(screen.getByTestId('cameraShutterButton')).toBeDisabled();
    // The count stays at 1, which shows that the disabled shutter blocks the press as well as
    // looking disabled.
    await press('cameraShutterButton');
    expect(mockCamera.take).toHaveBeenCalledTimes(1);

    // Completing the capture updates state and closes the route, so it runs inside act.
    await act(async () => finishCapture({ uri: 'file:///cache/2.jpg', width: 1, height: 1 }));
    await waitFor(() => expect(calls).toHaveLength(1));
  });

  // A null picture and a rejected promise must end alike: camera open, no call, shutter usable for
  // another try.
  it.each([
    ['the preview is not ready', () => Promise.resolve(null)],
    ['the capture fails', () => Promise.reject(new Error('camera busy'))],
  ])('stays open and hands nothing over when %s', async (_case, take) => {
    mockCamera.take.mockImplementation(take);
    const { calls, routeNames } = await openCamera();

    await press('cameraShutterButton');
    // Nothing visible marks the end here, so frames are let pass before checking that nothing
    // happened.
    await waitFrames();

    expect(calls).toEqual([]);
    expect(routeNames()).toEqual(['Content', 'Camera']);
    expect(screen.getByTestId('cameraShutterButton')).toBeEnabled();
  });

  it('leaves through the back chevron with an empty call', async () => {
    const { calls, routeNames } = await openCamera();

    await press('cameraBackButton');

    // The empty `args` means called with no argument at all; a call passing undefined would be
    // recorded as `[undefined]`.
    expect(calls).toEqual([{ args: [], routes: ['Content'] }]);
    expect(routeNames()).toEqual(['Content']);
  });

  it('flips the flash: the struck-out bolt while it is on', async () => {
    await openCamera();
    expect(screen.getByTestId('cameraFlashOffIcon')).toBeTruthy();

    await press('cameraFlashButton');
    expect(screen.getByTestId('cameraFlashOnIcon')).toBeTruthy();

    // The second press shows a true toggle, back to the icon the screen opened with.
    await press('cameraFlashButton');
    expect(screen.getByTestId('cameraFlashOffIcon')).toBeTruthy();
  });

  it('shows the denied view when access is refused; "VOLTAR" closes without a call', async () => {
    mockCamera.denied = true;
    const { calls, routeNames } = await openCamera();

    expect(
      screen.getByText(
        'Você precisa acessar a câmera para utilizar todas as funções do aplicativo.',
      ),
    ).toBeTruthy();
    // The press lands on the text and is handled by the button around it.
    await act(async () => fireEvent.press(screen.getByText('VOLTAR')));
    await waitFrames();

    expect(routeNames()).toEqual(['Content']);
    // Unlike the back chevron, which makes an empty call, leaving the denied view makes none.
    expect(calls).toEqual([]);
  });
});

describe('Camera route: gallery', () => {
  // Each row is library size, then expected cells: 120 items are cut to the 50 asked for, while 7
  // stay 7.
  it.each([
    [120, 50],
    [7, 7],
  ])('shows the first items of a library of %i in a grid of %i cells', async (size, cells) => {
    // The fake respects the requested count, so the cut comes from the number the screen passes.
    mockLibrary.list.mockImplementation(async (count) => libraryItems(size).slice(0, count));
    await openCamera();

    await press('cameraGalleryButton');
    await waitFor(() => expect(screen.getByTestId('gallery_image_0')).toBeTruthy());

    expect(mockLibrary.list).toHaveBeenCalledWith(50);
    expect(screen.queryByTestId(`gallery_image_${cells - 1}`)).toBeTruthy();
    // Cells count from 0, so with 50 of them index 49 must exist and index 50 must not.
    expect(screen.queryByTestId(`gallery_image_${cells}`)).toBeNull();
  });

  it('picking a cell closes the gallery and the camera, then hands over its image', async () => {
    const { calls, routeNames } = await openCamera();
    await press('cameraGalleryButton');
    await waitFor(() => expect(screen.getByTestId('gallery_image_3')).toBeTruthy());

    await press('gallery_image_3');

    // One pick takes two routes off the stack, and both are gone when the image arrives; 643 is
    // 640 plus index 3.
    expect(calls).toEqual([
      { args: [{ uri: 'file:///library/3.jpg', width: 643, height: 480 }], routes: ['Content'] },
    ]);
    expect(routeNames()).toEqual(['Content']);
  });

  it('"Voltar" of the sheet closes the gallery alone', async () => {
    const { routeNames } = await openCamera();
    await press('cameraGalleryButton');
    // The gallery is a `Modal` route on top of the camera, so closing it should uncover the camera
    // and not `Content`.
    await waitFor(() => expect(routeNames()).toEqual(['Content', 'Camera', 'Modal']));

    await press('modalReturnButton');

    expect(routeNames()).toEqual(['Content', 'Camera']);
  });

  it('a refused storage permission opens nothing, and the next press asks again', async () => {
    // Applies to the first request only; the second falls back to the default of granted set
    // before each test.
    mockLibrary.access.mockResolvedValueOnce(false);
    const { routeNames } = await openCamera();

    await press('cameraGalleryButton');
    await waitFrames();
    expect(routeNames()).toEqual(['Content', 'Camera']);

    await press('cameraGalleryButton');
    await waitFor(() => expect(routeNames()).toEqual(['Content', 'Camera', 'Modal']));
    // Two requests show that the refusal was not remembered.
    expect(mockLibrary.access).toHaveBeenCalledTimes(2);
  });

  it('a failing library logs "[error camera-roll]" and leaves the grid empty', async () => {
    mockLibrary.list.mockRejectedValue(new Error('no media store'));
    await openCamera();

    await press('cameraGalleryButton');
    // The log receives the error's message text, not the error object.
    await waitFor(() =>
      expect(devLog).toHaveBeenCalledWith('[error camera-roll]', 'no media store'),
    );

    // Checked after the log entry, when the failed listing has already been dealt with.
    expect(screen.queryByTestId('gallery_image_0')).toBeNull();
  });

  it('where the library is the system picker, a picked image closes the camera at once', async () => {
    mockLibrary.kind = 'picker';
    const image = {
      uri: 'blob:http://localhost/3f2a',
      width: 800,
      height: 600,
      fileName: 'image.png',
    };
    // The first pick returns null, as when the user closes the picker, and the second returns an
    // image, so one test covers both.
    mockLibrary.pick.mockResolvedValueOnce(null).mockResolvedValueOnce(image);
    const { calls, routeNames } = await openCamera();

    await press('cameraGalleryButton');
    await waitFrames();
    // An abandoned pick leaves the camera open, and no `Modal` appears because the picker takes
    // the place of the grid.
    expect(routeNames()).toEqual(['Content', 'Camera']);

    await press('cameraGalleryButton');
    // The image arrives whole, `fileName` included, with the camera already closed.
    await waitFor(() => expect(calls).toEqual([{ args: [image], routes: ['Content'] }]));
  });
});
