/*
 * Renders `LoginView` with mocked callbacks and checks what its props make visible and which
 * callback its controls fire. Both tests render through `show`, which fills in defaults and
 * returns the props, so that a test asserts on the very mocks the view received.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeTestStore, renderWithProviders } from '@/testing/providers';

import { LoginView, type LoginViewProps } from './LoginView';

/**
 * `changes` is spread last and so wins over the defaults. The mocks are made anew at each call,
 * which keeps the counts of two renders apart.
 */
function show(changes: Partial<LoginViewProps> = {}) {
  const props: LoginViewProps = {
    username: 'ana',
    password: 'pw',
    loading: false,
    biometricLabel: null,
    footer: 'v1.5.5',
    onChangeUsername: jest.fn(),
    onChangePassword: jest.fn(),
    onSubmit: jest.fn(),
    onBiometricPress: jest.fn(),
    ...changes,
  };
  renderWithProviders(<LoginView {...props} />, makeTestStore().store);
  return props;
}

describe('LoginView', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['no biometric sign-in: no button', null, null, null],
    [
      'a sensor of no known kind: a button named for biometrics, with no title',
      '',
      'Biometria',
      '',
    ],
    ['a known sensor: the button bears its name', 'TouchID', 'TouchID', 'TouchID'],
  ])('%s', (_case, biometricLabel, name, title) => {
    const { onBiometricPress } = show({ biometricLabel });
    const button = screen.queryByTestId('biometricLoginButton');
    if (name === null) {
      expect(button).toBeNull();
      return;
    }
    // Ties the accessible name to the element found by its test id: for '' the name is 'Biometria'
    // while the text stays empty.
    expect(screen.getByRole('button', { name })).toBe(button);
    expect(button).toHaveTextContent(title ?? '', { exact: true });
    fireEvent.press(button!);
    expect(onBiometricPress).toHaveBeenCalledTimes(1);
  });

  it('signs in from the button and from the password key, and shows the wait in place of LOGIN', () => {
    const { onSubmit } = show();
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    fireEvent(screen.getByTestId('passwordLoginInput'), 'submitEditing');
    // One call from the press and one from the keyboard event.
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loginBusy')).toBeNull();

    screen.unmount();
    show({ loading: true });
    expect(screen.getByRole('button', { name: 'LOGIN' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(screen.getByTestId('loginBusy')).toBeTruthy();
    // The role query above still finds LOGIN because the name comes from the accessibility label,
    // not from the text.
    expect(screen.queryByText('LOGIN')).toBeNull();
  });
});
