import { Camera, CameraView } from 'expo-camera';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { PermissionsAndroid, Platform, StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

export type CameraFacing = 'back' | 'front';

/** A still picture as the camera hands it over: a local file address and its pixel size. */
export type CapturedPicture = {
  uri: string;
  width: number;
  height: number;
};

export interface CameraPreviewHandle {
  /** Null while the preview is not ready yet; rejects when the capture fails. */
  takePicture(): Promise<CapturedPicture | null>;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  flash: boolean;
  /** Shown in place of the preview when camera access is refused. */
  deniedView: ReactNode;
}

type Access = 'asking' | 'granted' | 'denied';

// The Android request carries our own rationale texts; elsewhere the system's prompt serves.
async function requestCameraAccess(): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Permission to use camera',
      message: 'We need your permission to use your camera',
      buttonPositive: 'Ok',
      buttonNegative: 'Cancel',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}

/** The device camera's live preview with still capture; asks for access when it starts. */
export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(
  function CameraPreview({ facing, flash, deniedView }, ref) {
    const camera = useRef<CameraView>(null);
    const [access, setAccess] = useState<Access>('asking');
    const [ready, setReady] = useState(false);

    useEffect(() => {
      let active = true;
      requestCameraAccess().then(
        (granted) => active && setAccess(granted ? 'granted' : 'denied'),
        () => active && setAccess('denied'),
      );
      return () => {
        active = false;
      };
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        async takePicture() {
          if (!ready || !camera.current) return null;
          const picture = await camera.current.takePictureAsync({ quality: 0.2, base64: false });
          return { uri: picture.uri, width: picture.width, height: picture.height };
        },
      }),
      [ready],
    );

    if (access === 'denied') return <>{deniedView}</>;
    if (access === 'asking') return <View style={styles.fill} />;
    return (
      <CameraView
        ref={camera}
        style={styles.fill}
        facing={facing}
        flash={flash ? 'on' : 'off'}
        mode="picture"
        mute
        onCameraReady={() => setReady(true)}
      />
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.cameraBackdrop },
});
