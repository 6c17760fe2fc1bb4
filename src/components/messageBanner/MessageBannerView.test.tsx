/*
 * Renders the banner's view alone, without a store, and checks its texts, the count of further
 * messages and the id it reports on closing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/theme';

import { MessageBannerView } from './MessageBannerView';

const MESSAGE = { id: 'k1', title: 'Nova mensagem RH', text: 'Reunião às 9h' };

/**
 * The default applies only when `message` is left out; an explicit null is kept and stands for no
 * message.
 */
function renderBanner(waiting: number, message: typeof MESSAGE | null = MESSAGE) {
  const onClose = jest.fn();
  render(
    <ThemeProvider>
      <MessageBannerView message={message} waiting={waiting} top={0} onClose={onClose} />
    </ThemeProvider>,
  );
  return onClose;
}

describe('the in-app message banner', () => {
  it.each([
    [0, null],
    [1, 'Mais 1 mensagem'],
    [3, 'Mais 3 mensagens'],
  ])('shows the oldest message with %i waiting after it', (waiting, more) => {
    const onClose = renderBanner(waiting);
    expect(screen.getByTestId('messageBanner')).toHaveTextContent(
      /Nova mensagem RH.*Reunião às 9h/,
    );
    // With 0 waiting, no text may begin with "Mais ". The counts 1 and 3 cover the singular and
    // the plural.
    if (more) expect(screen.getByText(more)).toBeTruthy();
    else expect(screen.queryByText(/^Mais /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar a mensagem' }));
    // The id must be reported, because the owner of the messages uses it to know which one to
    // dismiss.
    expect(onClose).toHaveBeenCalledWith('k1');
  });

  it('draws nothing without a message', () => {
    renderBanner(0, null);
    expect(screen.queryByTestId('messageBanner')).toBeNull();
  });
});
