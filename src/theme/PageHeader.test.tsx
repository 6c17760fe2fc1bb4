/*
 * Renders the header inside the theme with and without `onReturn`, and checks that the return
 * button exists only with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/testing/providers';

import { PageHeader } from './PageHeader';
import { ThemeProvider } from './ThemeProvider';

beforeAll(loadIconFonts);

describe('PageHeader', () => {
  it('shows the title alone without a return action', () => {
    render(
      <ThemeProvider>
        <PageHeader title="Perfil" />
      </ThemeProvider>,
    );
    // The component pads the title with a space on each side, which this match tolerates.
    expect(screen.getByRole('header')).toHaveTextContent('Perfil');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('starts with a return button that runs the action', () => {
    const onReturn = jest.fn();
    render(
      <ThemeProvider>
        <PageHeader title="Envios" onReturn={onReturn} />
      </ThemeProvider>,
    );
    // Found by its accessible name, which the component fixes as `Voltar`.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onReturn).toHaveBeenCalledTimes(1);
  });
});
