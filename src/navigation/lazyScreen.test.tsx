/*
 * Checks lazyScreen's fetching through a fake loader that fails a chosen number of times: the busy
 * state, a retry after failure, and preloading. Each test makes its own wrapper, because the
 * loaded component is remembered per wrapper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeProvider } from '@/theme';

import { lazyScreen, SCREEN_LOAD_FAILURE, SCREEN_LOAD_RETRY } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>olá, {name}</Text>;
}

// A screen module that fails to arrive the first `failures` times it is asked for.
function flakyModule(failures: number) {
  const load = jest.fn(async () => {
    // Jest records a call before running its body, so the first call already counts as 1. With
    // failures = 1, call 1 throws (1 <= 1) and call 2 returns the component.
    if (load.mock.calls.length <= failures) throw new Error('chunk did not arrive');
    return Greeting;
  });
  return load;
}

const show = (ui: React.JSX.Element) => render(<ThemeProvider>{ui}</ThemeProvider>);

describe('lazyScreen', () => {
  it('shows the busy indicator, then the screen with its props; later openings need no fetch', async () => {
    const load = flakyModule(0);
    const Lazy = lazyScreen(load);
    show(<Lazy name="Ana" />);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    expect(await screen.findByText('olá, Ana')).toBeOnTheScreen();

    screen.unmount();
    show(<Lazy name="Bia" />);
    // A synchronous lookup on purpose: the remembered component must render at once, without
    // passing through the busy state.
    expect(screen.getByText('olá, Bia')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and opens on another try', async () => {
    const load = flakyModule(1);
    const Lazy = lazyScreen(load);
    show(<Lazy name="Ana" />);
    expect(await screen.findByRole('alert')).toHaveTextContent(SCREEN_LOAD_FAILURE);

    fireEvent.press(screen.getByRole('button', { name: SCREEN_LOAD_RETRY }));
    expect(await screen.findByText('olá, Ana')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches ahead once, and a failed fetch ahead is tried again at the opening', async () => {
    const load = flakyModule(1);
    const Lazy = lazyScreen(load);
    Lazy.preload();
    // The second call comes while the first is pending and shares its promise.
    Lazy.preload();
    // Lets the rejection be handled, which clears the pending request, so the opening below starts
    // a new fetch.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);

    show(<Lazy name="Ana" />);
    expect(await screen.findByText('olá, Ana')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
