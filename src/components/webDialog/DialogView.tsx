/*
 * Draws one dialog request as a modal box in an overlay and reports the pressed button through
 * onPress; it does not close itself. The button picked by escapeButton ties the parts together: it
 * supplies the dismiss action given to useModalLayer and to the Back handler, and it takes the
 * focus when one of the choices is destructive. Refs carry the layer, that button and the latest
 * dismiss action from rendering into the effects.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { onBackKey } from '@/platform/backKey';
import type { DialogButton, DialogRequest } from '@/platform/webDialog';
import { overlayStyle, units, useTheme, type Theme } from '@/theme';

import { useModalLayer } from '../modalLayer/useModalLayer';
import { FeedbackPressable } from '../pressable/FeedbackPressable';

/** What Escape and Back press: the cancel button, or the only button; with neither, nothing. */
function escapeButton(buttons: readonly DialogButton[]): DialogButton | undefined {
  // A button styled cancel wins wherever it stands in the row. OK and Cancel give Cancel, a lone
  // OK gives OK, and two buttons without a cancel style give undefined, since neither can be
  // pressed on the user's behalf.
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

export interface DialogViewProps {
  dialog: DialogRequest;
  onPress: (button: DialogButton) => void;
}

export function DialogView({ dialog, onPress }: DialogViewProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const layer = useRef<ViewInstance>(null);
  const cancel = escapeButton(dialog.buttons);
  const dismiss = cancel ? () => onPress(cancel) : undefined;
  useModalLayer(layer, dismiss);

  // Where a choice destroys something, Enter pressed at once must not make it.
  const safeChoice = useRef<ViewInstance>(null);
  const destructive = dialog.buttons.some((button) => button.style === 'destructive');
  // With several buttons and none styled cancel, safeChoice is attached to nothing and the focus
  // stays where it was.
  useEffect(() => {
    if (destructive) safeChoice.current?.focus();
  }, [destructive]);

  // The browser's Back while the dialog is up answers the dialog, never the screen behind it.
  const latestDismiss = useRef(dismiss);
  // Without a dependency list this runs after every render. dismiss is a new closure each time,
  // while the Back handler below is registered once and would otherwise keep calling the first
  // one.
  useEffect(() => {
    latestDismiss.current = dismiss;
  });
  useEffect(
    () =>
      onBackKey(() => {
        latestDismiss.current?.();
        // Returned even when there was no button to press, so Back is used up and the dialog
        // stays.
        return true;
      }),
    [],
  );
  // Several dialogs can be on the page together, so the request's id keeps each label reference on
  // its own text.
  const titleId = `dialogTitle-${dialog.id}`;
  const messageId = `dialogMessage-${dialog.id}`;
  return (
    <View ref={layer} style={styles.overlay}>
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={dialog.message ? messageId : undefined}
        style={styles.box}
        testID={dialog.testID ?? 'webDialog'}
      >
        <Text id={titleId} style={styles.title}>
          {dialog.title}
        </Text>
        {dialog.message ? (
          <Text id={messageId} style={styles.message}>
            {dialog.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, position) => (
            <FeedbackPressable
              key={`${position}-${button.text}`}
              ref={button === cancel ? safeChoice : undefined}
              accessibilityRole="button"
              onPress={() => onPress(button)}
              style={styles.button}
              testID={button.testID}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </FeedbackPressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    overlay: overlayStyle,
    box: {
      width: '85%',
      maxWidth: 420,
      padding: 20,
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.text.light,
    },
    title: {
      fontFamily: theme.fonts.bold,
      fontSize: 18,
      color: theme.colors.text.dark,
    },
    message: {
      marginTop: 12,
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.dark,
    },
    buttons: {
      marginTop: 20,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      flexWrap: 'wrap',
      gap: 8,
    },
    button: {
      paddingVertical: 8,
      paddingHorizontal: 12,
      borderRadius: units(theme.border.radius),
    },
    // Every button in one colour, as the device's own alerts draw them (a coral label for a
    // destructive one would not be readable on white).
    buttonText: {
      fontFamily: theme.fonts.bold,
      color: theme.colors.primary,
    },
  });
