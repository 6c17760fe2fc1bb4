/*
 * Checks the web dialog host together with the platform module's dialog list: requests go in
 * through showDialog, and the tests look at what the host draws and press its buttons. That list
 * lives outside React and outlasts a rendered host. The ids raised are therefore recorded and
 * dismissed after each test, so that no dialog shows up in the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dismissDialog, showDialog } from '@/platform/webDialog';
import { makeTestStore, renderWithProviders } from '@/testing/providers';

import { WebDialogHost } from './WebDialogHost.web';

const shown: number[] = [];
/**
 * Raising a dialog sets state in a mounted host, so it runs inside act to have the redraw done
 * before the assertions.
 */
const show = (request: Parameters<typeof showDialog>[0]) =>
  act(() => {
    shown.push(showDialog(request));
  });

afterEach(() => {
  // splice(0) empties the list while handing over its ids. Dialogs closed by a press are still
  // among them, so dismissDialog has to accept an id that is already gone.
  act(() => shown.splice(0).forEach(dismissDialog));
});

describe('WebDialogHost', () => {
  it('draws a dialog with its title, message and buttons, each with its testID', () => {
    renderWithProviders(<WebDialogHost />, makeTestStore().store);
    show({
      title: 'Confirm fingerprint',
      message: 'Toque no sensor',
      buttons: [
        { text: 'OK', testID: 'biometricConfirmButton' },
        { text: 'Cancel', style: 'cancel', testID: 'biometricCancelButton' },
      ],
    });
    expect(screen.getByText('Confirm fingerprint')).toBeTruthy();
    expect(screen.getByText('Toque no sensor')).toBeTruthy();
    expect(screen.getByTestId('biometricConfirmButton')).toHaveTextContent('OK');
    expect(screen.getByTestId('biometricCancelButton')).toHaveTextContent('Cancel');
  });

  it('closes the dialog and runs the pressed button only', () => {
    const confirm = jest.fn();
    const cancel = jest.fn();
    renderWithProviders(<WebDialogHost />, makeTestStore().store);
    show({
      title: 'Sair?',
      buttons: [
        { text: 'Não', onPress: cancel },
        { text: 'Sim', onPress: confirm },
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Sair?')).toBeNull();
  });

  it('gives a dialog without buttons a single "OK", and shows queued dialogs together', () => {
    renderWithProviders(<WebDialogHost />, makeTestStore().store);
    show({ title: 'Erro ao efetuar login', buttons: [] });
    show({ title: 'Segundo aviso', buttons: [] });
    expect(screen.getByText('Erro ao efetuar login')).toBeTruthy();
    expect(screen.getByText('Segundo aviso')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'OK' })[0]!);
    expect(screen.queryByText('Erro ao efetuar login')).toBeNull();
    expect(screen.getByText('Segundo aviso')).toBeTruthy();
  });

  it('shows dialogs raised before it was drawn', () => {
    // No host is mounted yet, so the request can reach the screen only if subscribing hands over
    // the dialogs already waiting.
    show({ title: 'Antes', buttons: [] });
    renderWithProviders(<WebDialogHost />, makeTestStore().store);
    expect(screen.getByText('Antes')).toBeTruthy();
  });
});
