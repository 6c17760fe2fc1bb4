/*
 * Shows the browser's camera in a video element and takes stills from it. Mounting, or a change of
 * `facing`, asks for a stream; a second effect attaches the granted stream to the element, and
 * `takePicture` draws the current frame on a canvas and returns it as a JPEG behind an object URL.
 * Each run of the opening effect owns its stream and stops it on cleanup.
 */
import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

import type {
  CameraFacing,
  CameraPreviewHandle,
  CameraPreviewProps,
  CapturedPicture,
} from './camera';

export type { CameraFacing, CameraPreviewHandle, CameraPreviewProps, CapturedPicture };

type Access = 'asking' | 'granted' | 'denied';

const JPEG_QUALITY = 0.2;

function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * Uses the stream's own pixel size, not the element's size on the page: a 1280×720 stream gives a
 * 1280×720 picture, including the edges that `objectFit: 'cover'` crops from the preview.
 */
function capture(video: HTMLVideoElement): Promise<CapturedPicture> {
  const width = video.videoWidth;
  const height = video.videoHeight;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('The picture could not be drawn'));
  context.drawImage(video, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) {
          reject(new Error('The picture could not be encoded'));
          return;
        }
        // The blob stays in memory until this URL is revoked or the page goes away.
        resolve({ uri: URL.createObjectURL(blob), width, height });
      },
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

/**
 * The browser's camera (getUserMedia) as a live preview with still capture. The browser asks for
 * access itself; a refusal, or a browser without a camera, shows the denied view. There is no
 * flash to drive from a page, so `flash` only changes what the caller shows.
 */
export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(
  function CameraPreview({ facing, deniedView }, ref) {
    const video = useRef<HTMLVideoElement | null>(null);
    const [access, setAccess] = useState<Access>('asking');
    const [stream, setStream] = useState<MediaStream | null>(null);

    useEffect(() => {
      let active = true;
      let opened: MediaStream | null = null;
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      // Browsers leave `mediaDevices` undefined on pages outside a secure context, so that case
      // ends in the denied view too.
      if (!media?.getUserMedia) {
        setAccess('denied');
        return;
      }
      media
        .getUserMedia({
          video: { facingMode: facing === 'front' ? 'user' : 'environment' },
          audio: false,
        })
        .then(
          (granted) => {
            // Access can be granted after the cleanup has run, when `opened` was still null; the
            // late stream is stopped here, or the camera would stay on.
            if (!active) {
              stopStream(granted);
              return;
            }
            opened = granted;
            setStream(granted);
            setAccess('granted');
          },
          () => active && setAccess('denied'),
        );
      return () => {
        active = false;
        stopStream(opened);
      };
    }, [facing]);

    // Depends on `access` as well, since the video element is not mounted while access is denied.
    useEffect(() => {
      if (video.current && stream) {
        video.current.srcObject = stream;
        void video.current.play().catch(() => undefined);
      }
    }, [stream, access]);

    // No dependencies needed: the handle reads `video.current` at the time of the call.
    useImperativeHandle(
      ref,
      () => ({
        async takePicture() {
          const element = video.current;
          // From `readyState` 2 on, the element has a current frame to draw; before that the
          // caller gets null, not a blank picture or a rejection.
          if (!element || element.readyState < 2 || element.videoWidth === 0) return null;
          return capture(element);
        },
      }),
      [],
    );

    if (access === 'denied') return <>{deniedView as ReactNode}</>;
    return (
      <View style={styles.fill} testID="cameraPreview">
        {createElement('video', {
          ref: video,
          muted: true,
          playsInline: true,
          autoPlay: true,
          'aria-label': 'Visualização da câmera',
          style: {
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            backgroundColor: theme.colors.cameraBackdrop,
          },
        })}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.cameraBackdrop },
});
