/*
 * Exercises the promoter step through its rendered output, with the real theme and mocked
 * callbacks. Each test renders through one helper, finds elements by role or text as a user would,
 * and then checks which callback ran or what is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/testing/providers';
import { ThemeProvider } from '@/theme';

import { PromoterChoice, type PromoterChoiceProps } from './PromoterChoice';

beforeAll(loadIconFonts);

/**
 * The spread of `props` comes last, so a test can replace any default, such as the two promoters
 * or the campaign count. The returned mocks are the ones the component received, provided `props`
 * names none of them.
 */
function renderChoice(props: Partial<PromoterChoiceProps> = {}) {
  const handlers = {
    onChoose: jest.fn(),
    onRefresh: jest.fn(),
    onLeave: jest.fn(),
    onGoBack: jest.fn(),
  };
  render(
    <ThemeProvider>
      <PromoterChoice
        collaborators={[
          { id: 7, name: 'Ana Queiroz' },
          { id: 9, name: 'Paulo Fonseca' },
        ]}
        loading={false}
        campaignCount={2}
        searchPlaceholder="Pesquisar o promotor..."
        testID="promoters"
        {...handlers}
        {...props}
      />
    </ThemeProvider>,
  );
  return handlers;
}

describe('PromoterChoice', () => {
  // The rows straddle the limit: 0 and 1 must leave, 2 and 5 must go back.
  it.each([
    { campaignCount: 0, leaves: true },
    { campaignCount: 1, leaves: true },
    { campaignCount: 2, leaves: false },
    { campaignCount: 5, leaves: false },
  ])('with $campaignCount campaigns the back arrow leaves the wizard: $leaves', (row) => {
    const { onLeave, onGoBack } = renderChoice({ campaignCount: row.campaignCount });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(onLeave).toHaveBeenCalledTimes(row.leaves ? 1 : 0);
    expect(onGoBack).toHaveBeenCalledTimes(row.leaves ? 0 : 1);
  });

  it('hands the tapped promoter on', () => {
    const { onChoose } = renderChoice();
    expect(screen.getByRole('header')).toHaveTextContent('Selecione o promotor');
    fireEvent.press(screen.getByRole('button', { name: 'Paulo Fonseca' }));
    // The whole record is expected, not just its id.
    expect(onChoose).toHaveBeenCalledWith({ id: 9, name: 'Paulo Fonseca' });
  });

  it('says so when the campaign has no promoters', () => {
    renderChoice({ collaborators: [] });
    expect(screen.getByText('Nenhum promotor encontrado')).toBeOnTheScreen();
  });
});
