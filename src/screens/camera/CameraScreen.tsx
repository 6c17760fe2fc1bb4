/*
 * Wires the capture view to navigation. A camera picture, a picker image and a choice in the
 * gallery grid all end in one callback, `finish`, which closes this route by its key and hands the
 * result on. The library path first asks for access, then branches on the kind of library the
 * platform has.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import { closeRoute } from '@/components/closeRoute';
import type { Photo } from '@/lib/photo';
import { LIBRARY_KIND, pickLibraryImage, requestLibraryAccess } from '@/platform/photoLibrary';
import { NavigationService } from '@/routes/NavigationService';
import { keepForRoute, useRouteValue } from '@/routes/routeValues';
import type { RootStackParamList } from '@/routes/types';

import { CaptureView } from './CaptureView';
import { GalleryGrid } from './GalleryGrid';

/**
 * The one way to obtain a photo: taken with the camera or picked from the library, it closes the
 * route (and the gallery above it) and then reaches the caller's `onSuccess`.
 */
export function CameraScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'Camera'>) {
  const onSuccess = useRouteValue(route.params?.onSuccess);

  const finish = useCallback(
    (photo?: Photo) => {
      closeRoute(navigation, route.key);
      onSuccess?.(photo);
    },
    [navigation, route.key, onSuccess],
  );

  // Going back still calls `onSuccess`, with undefined, so a caller must accept a missing photo;
  // `dismiss` closes without calling it.
  const back = useCallback(() => finish(), [finish]);
  const dismiss = useCallback(() => closeRoute(navigation, route.key), [navigation, route.key]);

  const openGallery = useCallback(async () => {
    // A refused or failing request ends here, and a null or failing picker leaves the camera open.
    const granted = await requestLibraryAccess().catch(() => false);
    if (!granted) return;
    if (LIBRARY_KIND === 'picker') {
      const image = await pickLibraryImage().catch(() => null);
      if (image) finish(image);
      return;
    }
    navigation.navigate('Modal', { content: keepForRoute(<GalleryGrid onPick={finish} />) });
  }, [finish, navigation]);

  return (
    <CaptureView
      onPicture={finish}
      onBack={back}
      onDismiss={dismiss}
      onOpenGallery={openGallery}
      onDeniedReturn={NavigationService.pop}
    />
  );
}
