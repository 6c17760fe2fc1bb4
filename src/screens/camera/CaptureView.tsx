/*
 * Draws the live camera preview under a toolbar and turns presses into the callbacks it is given.
 * Flash and facing are local state passed down to the preview, which is also reached through a ref
 * to take the picture. The shutter runs one capture at a time: a ref locks it, a state value shows
 * it, and the parent hears of it only when a picture was obtained. The other buttons flip local
 * state or call the parent directly.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { useModalLayer } from '@/components/modalLayer/useModalLayer';
import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { CameraPreview, type CameraPreviewHandle, type CapturedPicture } from '@/platform/camera';
import { LEVEL_ONE_HEADING, useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { CameraDeniedView } from './CameraDeniedView';

export interface CaptureViewProps {
  /**
   * Called once per successful capture; a failed or empty one leaves the view open with no call.
   */
  onPicture: (picture: CapturedPicture) => void;
  onBack: () => void;
  /** Escape in the browser: leaves as the device's back key does, handing nothing over. */
  onDismiss: () => void;
  onOpenGallery: () => void;
  onDeniedReturn: () => void;
}

// Half-transparent primary (#0060A9) behind the toolbar's buttons: they stay visible over a
// bright picture and over the white denied view.

/** The camera preview with its toolbar; flash and camera choice start afresh at every opening. */
export function CaptureView({
  onPicture,
  onBack,
  onDismiss,
  onOpenGallery,
  onDeniedReturn,
}: CaptureViewProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // Null until the preview attaches its handle, so the shutter reads it with optional chaining.
  const preview = useRef<CameraPreviewHandle>(null);
  const [flash, setFlash] = useState(false);
  const [front, setFront] = useState(false);
  const [busy, setBusy] = useState(false);
  // The lock itself. `busy` changes only with the next render, so two presses before it would both
  // read false; the ref changes at once and stops the second.
  const busyNow = useRef(false);
  const mounted = useRef(true);
  // The camera covers the app: in the browser the screens below must not take the keyboard.
  const layer = useRef<ViewInstance>(null);
  useModalLayer(layer, onDismiss);

  useEffect(() => {
    // Set again here and not only by the initial value, because React may run the cleanup and then
    // the effect anew on the same instance, as Strict Mode does in development; the ref would
    // otherwise stay false and the spinner would never clear.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes one picture through the preview's handle. A missing handle, a null result and a
  // rejection all become null, so the code after the try block runs in each case and the shutter
  // can be used again.
  const shoot = useCallback(async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    let picture: CapturedPicture | null = null;
    try {
      picture = (await preview.current?.takePicture()) ?? null;
    } catch {
      picture = null;
    }
    // Released before the parent is told, so the shutter isn't left locked if the parent keeps
    // this view up or its callback throws.
    busyNow.current = false;
    // The capture may end after the route was closed, when there is no spinner left to update.
    if (mounted.current) setBusy(false);
    if (picture) onPicture(picture);
  }, [onPicture]);

  return (
    <View ref={layer} style={styles.screen}>
      {/* The preview is the screen's title for the eye; assistive technology gets a heading. */}
      <Text {...LEVEL_ONE_HEADING} style={styles.unseenTitle}>
        Câmera
      </Text>
      <CameraPreview
        ref={preview}
        facing={front ? 'front' : 'back'}
        flash={flash}
        deniedView={<CameraDeniedView onReturn={onDeniedReturn} />}
      />
      <View style={styles.toolbar} pointerEvents="box-none">
        <View style={styles.row} pointerEvents="box-none">
          <FeedbackPressable
            accessibilityRole="button"
            accessibilityLabel="Voltar"
            onPress={onBack}
            hitSlop={12}
            style={styles.square}
            tone="onDark"
            testID="cameraBackButton"
          >
            <Feather name="chevron-left" size={40} color={theme.colors.text.light} />
          </FeedbackPressable>
          <FeedbackPressable
            accessibilityRole="button"
            accessibilityLabel="Galeria"
            onPress={onOpenGallery}
            style={styles.square}
            tone="onDark"
            testID="cameraGalleryButton"
          >
            <Feather name="image" size={24} color={theme.colors.text.light} />
          </FeedbackPressable>
        </View>
        <View style={[styles.row, styles.bottomRow]} pointerEvents="box-none">
          <FeedbackPressable
            accessibilityRole="button"
            accessibilityLabel={flash ? 'Desligar flash' : 'Ligar flash'}
            accessibilityState={{ checked: flash }}
            onPress={() => setFlash((on) => !on)}
            style={styles.square}
            tone="onDark"
            testID="cameraFlashButton"
          >
            <Feather
              name={flash ? 'zap-off' : 'zap'}
              size={24}
              color={theme.colors.text.light}
              testID={flash ? 'cameraFlashOnIcon' : 'cameraFlashOffIcon'}
            />
          </FeedbackPressable>
          <FeedbackPressable
            accessibilityRole="button"
            accessibilityLabel="Tirar foto"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={shoot}
            style={styles.shutter}
            testID="cameraShutterButton"
          >
            {busy ? (
              <ActivityIndicator
                size="large"
                color={theme.colors.primary}
                accessibilityLabel="Tirando foto"
              />
            ) : null}
          </FeedbackPressable>
          <FeedbackPressable
            accessibilityRole="button"
            accessibilityLabel="Trocar câmera"
            onPress={() => setFront((isFront) => !isFront)}
            style={styles.square}
            tone="onDark"
            testID="cameraSwitchButton"
          >
            <Feather name="camera" size={24} color={theme.colors.text.light} />
          </FeedbackPressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The toolbar fills the screen over the preview, and its `box-none` containers let touches between
 * the buttons pass through. The shutter is a circle because its radius, 36, is half its side of
 * 72.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.text.dark },
    unseenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
    toolbar: {
      ...StyleSheet.absoluteFill,
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 24,
    },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    bottomRow: { paddingHorizontal: 8 },
    square: {
      width: 48,
      height: 48,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.primaryTranslucent,
    },
    shutter: {
      width: 72,
      height: 72,
      borderRadius: 36,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.text.light,
      borderWidth: 2,
      borderColor: theme.colors.primary,
    },
  });
