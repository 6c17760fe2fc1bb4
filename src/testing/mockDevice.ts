// Installs the device stand-ins of `fakeDevice` and `fakeCamera` for every test of the app
// project (called from jest.setup.ts). The app's own secure storage runs on the fake key store,
// so key names are checked as on a device. A test of a platform module itself takes the real
// module back with `jest.unmock`.
type Fakes = typeof import('./fakeDevice');
type CameraFakes = typeof import('./fakeCamera');

const fakes = (): Fakes => jest.requireActual<Fakes>('./fakeDevice');
const cameraFakes = (): CameraFakes => jest.requireActual<CameraFakes>('./fakeCamera');

const STAND_INS: Record<string, () => unknown> = {
  'expo-secure-store': () => fakes().keyStore,
  '@/platform/alert': () => fakes().alert,
  '@/platform/backgroundTasks': () => fakes().backgroundTasks.module,
  '@/platform/backKey': () => fakes().backKeyModule,
  '@/platform/biometrics': () => fakes().biometrics,
  '@/platform/camera': () => cameraFakes().cameraModule,
  '@/platform/connectivity': () => fakes().connectivity,
  '@/platform/errorReportingClient': () => fakes().errorReportingClient,
  '@/platform/files': () => fakes().diskFiles,
  '@/platform/keptPhotos': () => fakes().keptPhotos(),
  '@/platform/notifications': () => fakes().notifications,
  '@/platform/otaUpdates': () => fakes().otaUpdates,
  '@/platform/photoLibrary': () => cameraFakes().photoLibraryModule,
  '@/platform/push': () => ({ pushFacility: fakes().push.facility }),
  '@/platform/random': () => fakes().random,
  '@/platform/splashScreen': () => fakes().splashScreen,
};

// Not hoisted, and needs no hoisting: the setup runs before any test file loads a module.
export function mockDevice(): void {
  for (const [moduleName, standIn] of Object.entries(STAND_INS)) jest.doMock(moduleName, standIn);
}
