import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { ImageViewerParams } from '@/components/imageViewer/ImageViewerScreen';
import type { Photo } from '@/components/imageViewer/photo';
import type { ModalContentProps } from '@/components/modal/ModalScreen';

export type ApplicationTabParamList = {
  PanelStack: { createdVisit?: boolean } | undefined;
  SuspensionStack: { createdSuspension?: boolean } | undefined;
  ProfileStack: undefined;
  CollaboratorStack: object | undefined;
};

export type ContentParamList = {
  Main: { login?: boolean } | undefined;
  Auth: undefined;
  Application: NavigatorScreenParams<ApplicationTabParamList> | undefined;
};

export interface CameraParams {
  /** The caller's caption (a question's name); the route does not show it. */
  title?: string;
  /** Called after the route has closed: with the photo, or with nothing from the back chevron. */
  onSuccess?: (photo?: Photo) => void;
}

export type RootStackParamList = {
  Content: NavigatorScreenParams<ContentParamList> | undefined;
  Modal: { content?: ReactElement<ModalContentProps> } | undefined;
  ImageViewer: ImageViewerParams | undefined;
  Camera: CameraParams | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
