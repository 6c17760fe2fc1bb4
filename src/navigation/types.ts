import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { ImageViewerParams } from '@/components/imageViewer/ImageViewerScreen';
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

export type RootStackParamList = {
  Content: NavigatorScreenParams<ContentParamList> | undefined;
  Modal: { content?: ReactElement<ModalContentProps> } | undefined;
  ImageViewer: ImageViewerParams | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
