// Each browser build offers every operation of its device build, with types the callers of the
// device build accept: a browser build that drifts fails the type check. (A browser build may
// add helpers of its own for other browser code.) It lives at the top layer so it may name the
// twins of every layer below; nothing imports it.

import type * as dateTimePickerDialog from '@/components/dateTimePicker/DateTimePickerDialog';
import type * as dateTimePickerDialogWeb from '@/components/dateTimePicker/DateTimePickerDialog.web';
import type * as webDialogHost from '@/components/webDialog/WebDialogHost';
import type * as webDialogHostWeb from '@/components/webDialog/WebDialogHost.web';
import type * as pageOrigin from '@/config/pageOrigin';
import type * as pageOriginWeb from '@/config/pageOrigin.web';
import type * as alert from '@/platform/alert';
import type * as alertWeb from '@/platform/alert.web';
import type * as appInstance from '@/platform/appInstance';
import type * as appInstanceWeb from '@/platform/appInstance.web';
import type * as backgroundTasks from '@/platform/backgroundTasks';
import type * as backgroundTasksWeb from '@/platform/backgroundTasks.web';
import type * as backKey from '@/platform/backKey';
import type * as backKeyWeb from '@/platform/backKey.web';
import type * as biometrics from '@/platform/biometrics';
import type * as biometricsWeb from '@/platform/biometrics.web';
import type * as camera from '@/platform/camera';
import type * as cameraWeb from '@/platform/camera.web';
import type * as deskKeys from '@/platform/deskKeys';
import type * as deskKeysWeb from '@/platform/deskKeys.web';
import type * as errorReportingClient from '@/platform/errorReportingClient';
import type * as errorReportingClientWeb from '@/platform/errorReportingClient.web';
import type * as files from '@/platform/files';
import type * as filesWeb from '@/platform/files.web';
import type * as fontFiles from '@/platform/fontFiles';
import type * as fontFilesWeb from '@/platform/fontFiles.web';
import type * as gestureRoot from '@/platform/gestureRoot';
import type * as gestureRootWeb from '@/platform/gestureRoot.web';
import type * as keptPhotos from '@/platform/keptPhotos';
import type * as keptPhotosWeb from '@/platform/keptPhotos.web';
import type * as modalLayer from '@/platform/modalLayer';
import type * as modalLayerWeb from '@/platform/modalLayer.web';
import type * as notifications from '@/platform/notifications';
import type * as notificationsWeb from '@/platform/notifications.web';
import type * as offlineStart from '@/platform/offlineStart';
import type * as offlineStartWeb from '@/platform/offlineStart.web';
import type * as otaUpdates from '@/platform/otaUpdates';
import type * as otaUpdatesWeb from '@/platform/otaUpdates.web';
import type * as photoLibrary from '@/platform/photoLibrary';
import type * as photoLibraryWeb from '@/platform/photoLibrary.web';
import type * as push from '@/platform/push';
import type * as pushWeb from '@/platform/push.web';
import type * as random from '@/platform/random';
import type * as randomWeb from '@/platform/random.web';
import type * as secureStorage from '@/platform/secureStorage';
import type * as secureStorageWeb from '@/platform/secureStorage.web';
import type * as selectOnFocus from '@/platform/selectOnFocus';
import type * as selectOnFocusWeb from '@/platform/selectOnFocus.web';
import type * as splashScreen from '@/platform/splashScreen';
import type * as splashScreenWeb from '@/platform/splashScreen.web';
import type * as unhandledFailures from '@/platform/unhandledFailures';
import type * as unhandledFailuresWeb from '@/platform/unhandledFailures.web';
import type * as icons from '@/theme/icons';
import type * as iconsWeb from '@/theme/icons.web';

/** `Build` offers every operation of `Contract`, each assignable to the contract's. */
type Offers<Contract, Build extends Contract> = [Contract, Build];

/**
 * The compiler checks each line by itself through the constraint `Build extends Contract`, so an
 * error points at the pair that differs. The device module must come first: were the two swapped,
 * an operation absent from the browser build would pass. If a device module exported `open` and
 * `close` and its twin only `open`, that line would fail, while an additional `share` in the twin
 * would not. `Omit` removes the named exports from the contract before the comparison. A new pair
 * is checked only once both its type imports and its line are added here.
 */
export type BrowserBuildsMatch = [
  Offers<typeof dateTimePickerDialog, typeof dateTimePickerDialogWeb>,
  Offers<typeof webDialogHost, typeof webDialogHostWeb>,
  Offers<typeof pageOrigin, typeof pageOriginWeb>,
  Offers<typeof alert, typeof alertWeb>,
  Offers<typeof appInstance, typeof appInstanceWeb>,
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
  Offers<typeof icons, typeof iconsWeb>,
];
