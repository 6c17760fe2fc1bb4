// The camera and the photo library under test: the preview hands over what `camera.take`
// resolves to, and the library answers through `photoLibrary`'s jest functions.
import { forwardRef, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

import type { CameraPreviewHandle, CapturedPicture } from '@/platform/camera';
import type { LibraryImage, LibraryItem } from '@/platform/photoLibrary';

export const camera = {
  /** Camera access refused: the preview shows its denied view. */
  denied: false,
  take: jest.fn<Promise<CapturedPicture | null>, []>(async () => null),
};

export const photoLibrary = {
  kind: 'grid' as 'grid' | 'picker',
  access: jest.fn<Promise<boolean>, []>(async () => false),
  list: jest.fn<Promise<LibraryItem[]>, [number]>(async () => []),
  pick: jest.fn<Promise<LibraryImage | null>, []>(async () => null),
};

export const cameraModule = {
  CameraPreview: forwardRef(function FakePreview(
    props: { deniedView: ReactNode },
    ref: Ref<CameraPreviewHandle>,
  ) {
    useImperativeHandle(ref, () => ({ takePicture: () => camera.take() }));
    return camera.denied ? props.deniedView : <View testID="fakePreview" />;
  }),
};

export const photoLibraryModule = {
  get LIBRARY_KIND() {
    return photoLibrary.kind;
  },
  requestLibraryAccess: () => photoLibrary.access(),
  listLibraryItems: (count: number) => photoLibrary.list(count),
  pickLibraryImage: () => photoLibrary.pick(),
};
