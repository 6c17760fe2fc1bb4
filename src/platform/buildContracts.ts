// Each browser build offers every operation of its device build, with types the callers of the
// device build accept: a browser build that drifts fails the type check. (A browser build may
// add helpers of its own for other browser code.) Nothing imports this file.

import type * as alert from './alert';
import type * as alertWeb from './alert.web';
import type * as backgroundTasks from './backgroundTasks';
import type * as backgroundTasksWeb from './backgroundTasks.web';
import type * as backKey from './backKey';
import type * as backKeyWeb from './backKey.web';
import type * as biometrics from './biometrics';
import type * as biometricsWeb from './biometrics.web';
import type * as camera from './camera';
import type * as cameraWeb from './camera.web';
import type * as deskKeys from './deskKeys';
import type * as deskKeysWeb from './deskKeys.web';
import type * as errorReportingClient from './errorReportingClient';
import type * as errorReportingClientWeb from './errorReportingClient.web';
import type * as files from './files';
import type * as filesWeb from './files.web';
import type * as fontFiles from './fontFiles';
import type * as fontFilesWeb from './fontFiles.web';
import type * as gestureRoot from './gestureRoot';
import type * as gestureRootWeb from './gestureRoot.web';
import type * as keptPhotos from './keptPhotos';
import type * as keptPhotosWeb from './keptPhotos.web';
import type * as modalLayer from './modalLayer';
import type * as modalLayerWeb from './modalLayer.web';
import type * as notifications from './notifications';
import type * as notificationsWeb from './notifications.web';
import type * as offlineStart from './offlineStart';
import type * as offlineStartWeb from './offlineStart.web';
import type * as otaUpdates from './otaUpdates';
import type * as otaUpdatesWeb from './otaUpdates.web';
import type * as photoLibrary from './photoLibrary';
import type * as photoLibraryWeb from './photoLibrary.web';
import type * as push from './push';
import type * as pushWeb from './push.web';
import type * as random from './random';
import type * as randomWeb from './random.web';
import type * as secureStorage from './secureStorage';
import type * as secureStorageWeb from './secureStorage.web';
import type * as selectOnFocus from './selectOnFocus';
import type * as selectOnFocusWeb from './selectOnFocus.web';
import type * as splashScreen from './splashScreen';
import type * as splashScreenWeb from './splashScreen.web';
import type * as unhandledFailures from './unhandledFailures';
import type * as unhandledFailuresWeb from './unhandledFailures.web';

/** `Build` offers every operation of `Contract`, each assignable to the contract's. */
type Offers<Contract, Build extends Contract> = [Contract, Build];

/**
 * The check lies in the constraint `Build extends Contract`: a browser module whose type is not
 * assignable to its device module's makes its own line an error. `typeof` a module covers its
 * exported values, so exported types are not compared. For example, `backKey.web` may add
 * `pressBackKey`, but without `onBackKey` its line would fail. Functions that take fewer
 * parameters still pass. A pair is compared only when it is listed here, so a new one needs its
 * two type imports and a line. `Omit` takes names off the device side, which lets the browser
 * module go without them.
 */
export type BrowserBuildsMatch = [
  Offers<typeof alert, typeof alertWeb>,
  Offers<typeof backgroundTasks, typeof backgroundTasksWeb>,
  Offers<typeof backKey, typeof backKeyWeb>,
  Offers<typeof biometrics, typeof biometricsWeb>,
  Offers<typeof camera, typeof cameraWeb>,
  Offers<typeof deskKeys, typeof deskKeysWeb>,
  Offers<typeof errorReportingClient, typeof errorReportingClientWeb>,
  Offers<typeof files, typeof filesWeb>,
  Offers<typeof fontFiles, typeof fontFilesWeb>,
  Offers<typeof gestureRoot, typeof gestureRootWeb>,
  Offers<typeof keptPhotos, typeof keptPhotosWeb>,
  Offers<typeof modalLayer, typeof modalLayerWeb>,
  Offers<typeof notifications, typeof notificationsWeb>,
  Offers<typeof offlineStart, typeof offlineStartWeb>,
  // The update dialog and the manifest rule exist for the device's own update check.
  Offers<Omit<typeof otaUpdates, 'isMandatoryUpdate' | 'UPDATE_DIALOG'>, typeof otaUpdatesWeb>,
  Offers<typeof photoLibrary, typeof photoLibraryWeb>,
  Offers<typeof push, typeof pushWeb>,
  Offers<typeof random, typeof randomWeb>,
  Offers<typeof secureStorage, typeof secureStorageWeb>,
  Offers<typeof selectOnFocus, typeof selectOnFocusWeb>,
  Offers<typeof splashScreen, typeof splashScreenWeb>,
  Offers<typeof unhandledFailures, typeof unhandledFailuresWeb>,
];
