/*
 * Draws the sign-in form with its optional biometric button and the footer line. The fields are
 * controlled: texts and the busy state come in as props, and edits and presses go out through
 * callbacks, so no sign-in state lives here. The one thing the view holds is a ref to the password
 * field, which lets the username's keyboard key move the focus there. The password's keyboard key
 * and the login button both end in `onSubmit`.
 */
import { useMemo, useRef } from 'react';
import { Image, StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';

import logo from '@/assets/logo.png';
import { BusyIndicator } from '@/components/busyIndicator/BusyIndicator';
import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { selectOnFocusProps } from '@/platform/selectOnFocus';
import { LEVEL_ONE_HEADING, units, useTheme, type Theme } from '@/theme';

/**
 * Serves as the visible text and as the accessible name, so the button keeps its name while the
 * spinner stands in for the text.
 */
const LOGIN_LABEL = 'LOGIN';

export interface LoginViewProps {
  username: string;
  password: string;
  loading: boolean;
  /** Null hides the biometric button. */
  biometricLabel: string | null;
  footer: string;
  /**
   * Gets the whole new text, not the typed character. The parent must pass it back as `username`,
   * or the controlled field returns to its old value; the same holds for the password.
   */
  onChangeUsername: (text: string) => void;
  onChangePassword: (text: string) => void;
  /**
   * Typed without arguments: the parent signs in with the username and password it already holds.
   */
  onSubmit: () => void;
  onBiometricPress: () => void;
}

/**
 * The biometric label has three cases. With null there is no button; with 'TouchID' that word is
 * both title and accessible name; with '' the button is drawn without a title, and `||` falls back
 * to 'Biometria' for its name. This is why the check for showing it compares with null and not for
 * truthiness.
 */
export function LoginView({
  username,
  password,
  loading,
  biometricLabel,
  footer,
  onChangeUsername,
  onChangePassword,
  onSubmit,
  onBiometricPress,
}: LoginViewProps) {
  const theme = useTheme();
  // Each typed character renders the view again, so the style sheet is rebuilt only when the theme
  // object changes.
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // Null until the field is mounted, hence the `?.` in the username's submit handler. That field
  // uses the submit behavior 'submit', which sends the event without blurring, so the focus passes
  // straight from one field to the other.
  const passwordInput = useRef<TextInputInstance>(null);

  // In both fields, props written after the `selectOnFocusProps` spread win over equal keys in it,
  // and those written before give way to it, so their order matters. The autofill hints come after
  // it for that reason: `textContentType` is read by iOS and `importantForAutofill` by Android.
  return (
    <View style={styles.screen}>
      {/* A form, so that the browser and password managers offer the saved sign-in. */}
      <View role="form" aria-label="Entrar" style={styles.form}>
        <View {...LEVEL_ONE_HEADING} style={styles.logoHeading}>
          <Image
            accessibilityIgnoresInvertColors
            accessibilityLabel="Quorvel Monitor"
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            testID="loginLogo"
          />
        </View>
        <TextInput
          value={username}
          onChangeText={onChangeUsername}
          placeholder="Login"
          placeholderTextColor={theme.colors.text.light}
          autoCapitalize="none"
          autoCorrect={false}
          {...selectOnFocusProps}
          autoComplete="username"
          textContentType="username"
          importantForAutofill="yes"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
          style={styles.input}
          testID="usernameLoginInput"
        />
        <TextInput
          ref={passwordInput}
          value={password}
          onChangeText={onChangePassword}
          placeholder="Senha"
          placeholderTextColor={theme.colors.text.light}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          {...selectOnFocusProps}
          autoComplete="current-password"
          textContentType="password"
          importantForAutofill="yes"
          returnKeyType="go"
          onSubmitEditing={onSubmit}
          style={styles.input}
          testID="passwordLoginInput"
        />
        <FeedbackPressable
          accessibilityRole="button"
          accessibilityLabel={LOGIN_LABEL}
          accessibilityState={{ busy: loading }}
          aria-busy={loading}
          onPress={onSubmit}
          style={styles.loginButton}
          testID="loginButton"
        >
          {loading ? (
            <BusyIndicator
              accessibilityLabel="Entrando"
              color={theme.colors.text.light}
              testID="loginBusy"
            />
          ) : (
            <Text style={styles.loginText}>{LOGIN_LABEL}</Text>
          )}
        </FeedbackPressable>
        {biometricLabel !== null ? (
          <FeedbackPressable
            accessibilityRole="button"
            accessibilityLabel={biometricLabel || 'Biometria'}
            tone="onDark"
            onPress={onBiometricPress}
            style={styles.biometricButton}
            testID="biometricLoginButton"
          >
            <Text style={styles.biometricText}>{biometricLabel}</Text>
          </FeedbackPressable>
        ) : null}
      </View>
      <Text style={styles.footer} testID="loginFooter">
        {footer}
      </Text>
    </View>
  );
}

/**
 * `form` takes all the free height and centres its content, which leaves the footer at the bottom
 * edge. Inputs and buttons share a height of 48 so that they line up as one column.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      justifyContent: 'space-between',
      paddingHorizontal: 32,
      paddingVertical: 24,
      backgroundColor: theme.colors.secondary,
    },
    form: {
      flex: 1,
      justifyContent: 'center',
      gap: 16,
    },
    logoHeading: {
      alignSelf: 'center',
      marginBottom: 24,
    },
    logo: {
      width: 200,
      height: 80,
    },
    input: {
      height: 48,
      paddingHorizontal: 12,
      borderRadius: units(theme.border.radius),
      borderWidth: 1,
      borderColor: theme.colors.text.light,
      color: theme.colors.text.light,
      fontFamily: theme.fonts.default,
    },
    loginButton: {
      height: 48,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.primary,
    },
    loginText: {
      fontFamily: theme.fonts.bold,
      color: theme.colors.text.light,
    },
    biometricButton: {
      height: 48,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: units(theme.border.radius),
      borderWidth: 1,
      borderColor: theme.colors.yellow,
    },
    biometricText: {
      fontFamily: theme.fonts.bold,
      color: theme.colors.yellow,
    },
    footer: {
      textAlign: 'center',
      fontFamily: theme.fonts.default,
      fontSize: 10,
      color: theme.colors.text.light,
    },
  });
