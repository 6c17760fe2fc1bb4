/*
 * Connects the image viewer's route to its view: it reads the photos, the starting index and the
 * delete callback from the route params, and turns both ways out into closing this route.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { Photo } from '@/lib/photo';
import { useRouteValue } from '@/routes/routeValues';
import type { ImageViewerParams, RootStackParamList } from '@/routes/types';
import { useColumnDimensions } from '@/theme';

import { closeRoute } from '../closeRoute';

import { ImageViewerView } from './ImageViewerView';
export type { ImageViewerParams, Photo };

/**
 * One shared array, so that a route without photos passes the same reference on each render.
 */
const NO_PHOTOS: Photo[] = [];

export function ImageViewerScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'ImageViewer'>) {
  const window = useColumnDimensions();
  const images = Array.isArray(route.params?.imagesArray) ? route.params.imagesArray : NO_PHOTOS;
  // The params carry the callback in the form `keepForRoute` gives it, and this hook turns it back
  // into a function.
  const onDelete = useRouteValue(route.params?.onDelete);

  const close = useCallback(() => closeRoute(navigation, route.key), [navigation, route.key]);
  const remove = useCallback(() => {
    // The route closes before the callback runs, so the caller's code already finds the viewer
    // gone from the stack.
    close();
    onDelete?.();
  }, [close, onDelete]);

  return (
    <ImageViewerView
      images={images}
      initialIndex={route.params?.initialIndex ?? 0}
      window={window}
      onReturn={close}
      onDelete={remove}
    />
  );
}
