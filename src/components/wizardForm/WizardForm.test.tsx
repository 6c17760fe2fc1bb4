/*
 * Checks both faces of the form, idle and busy. One helper renders it with a text as its only
 * field and another as its dialog, so each slot can be looked for by its content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BUSY_LABEL } from '@/components/busyIndicator/BusyIndicator';
import { loadIconFonts } from '@/testing/providers';
import { ThemeProvider } from '@/theme';

import { WizardForm } from './WizardForm';

beforeAll(loadIconFonts);

/**
 * Only the submit mock is returned; the back handler is a throwaway.
 */
function renderForm(busy: boolean) {
  const onSubmit = jest.fn();
  render(
    <ThemeProvider>
      <WizardForm
        title="Criar Visita"
        onBack={jest.fn()}
        toastText=""
        toastVisible={false}
        busy={busy}
        padding={16}
        submitText="Salvar"
        onSubmit={onSubmit}
        submitTestID="save"
        dialogs={<Text>picker</Text>}
      >
        <Text>Informações</Text>
      </WizardForm>
    </ThemeProvider>,
  );
  return onSubmit;
}

describe('WizardForm', () => {
  it('shows the fields and the submit button, which submits', () => {
    const onSubmit = renderForm(false);
    expect(screen.getByText('Informações')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Salvar' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The `queryBy` form gives null for a missing element, where `getBy` would throw.
    expect(screen.queryByLabelText(BUSY_LABEL)).toBeNull();
  });

  it('while busy, keeps the band and the dialogs but shows only a busy indicator for the form', () => {
    renderForm(true);
    expect(screen.getByLabelText(BUSY_LABEL)).toBeOnTheScreen();
    // Field and button must both be gone, so nothing can be submitted twice while busy.
    expect(screen.queryByText('Informações')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Salvar' })).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('Criar Visita');
    expect(screen.getByText('picker')).toBeOnTheScreen();
  });
});
