/*
 * Lays out the closing step of a wizard: header, toast, then either the form or a busy indicator,
 * and last the dialogs. It holds no state of its own; values, busy flag and toast visibility come
 * from the caller, and presses go back through callbacks. Only the middle part switches with
 * `busy`.
 */
import { useMemo, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyIndicator } from '@/components/busyIndicator/BusyIndicator';
import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { Toast } from '@/components/toast';
import { WizardHeader } from '@/components/wizardHeader/WizardHeader';
import { useTheme, type Theme } from '@/theme';

export interface WizardFormProps {
  title: string;
  onBack: () => void;
  toastText: string;
  /**
   * The caller raises and lowers this; no timer runs here.
   */
  toastVisible: boolean;
  /** The form gives way to a large busy indicator. */
  busy: boolean;
  /** Space around the form's fields. */
  padding: number;
  submitText: string;
  /**
   * Called on each press without any check of the fields.
   */
  onSubmit: () => void;
  submitTestID: string;
  /** The fields, above the full-width submit button. */
  children: ReactNode;
  /** Drawn after the form, busy or not: its picker dialogs. */
  dialogs?: ReactNode;
}

/** A wizard's last step: the band, the toast, and the scrolling form that clears the keyboard. */
export function WizardForm(props: WizardFormProps) {
  const theme = useTheme();
  // The sheet depends on the padding as well as the theme, so both are dependencies.
  const styles = useMemo(() => makeStyles(theme, props.padding), [theme, props.padding]);
  // Turning busy unmounts the fields, so whatever they keep in their own state is lost; values
  // that must survive a failed submit belong in the caller. With the keyboard open, `handled` lets
  // a tap on the submit button count at once instead of only closing the keyboard.
  return (
    <View style={styles.screen}>
      <WizardHeader title={props.title} onReturn={props.onBack} />
      <Toast text={props.toastText} visible={props.toastVisible} />
      {props.busy ? (
        <View style={styles.busy}>
          <BusyIndicator size="large" color={theme.colors.primary} />
        </View>
      ) : (
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            {props.children}
            <FeedbackPressable
              accessibilityRole="button"
              onPress={props.onSubmit}
              tone="onDark"
              style={styles.submit}
              testID={props.submitTestID}
            >
              <Text style={styles.submitText}>{props.submitText}</Text>
            </FeedbackPressable>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      {props.dialogs}
    </View>
  );
}

/**
 * The later `paddingBottom` overrides the shared value: a padding of 16 gives 16 at the top and
 * sides and 32 below the button.
 */
const makeStyles = (theme: Theme, padding: number) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.backgroundLight },
    busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    form: { padding, paddingBottom: 32 },
    submit: {
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.primary,
    },
    submitText: { fontFamily: theme.fonts.bold, fontSize: 15, color: theme.colors.text.light },
  });
