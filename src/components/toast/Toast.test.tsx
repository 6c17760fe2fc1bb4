/*
 * Checks the toast's movement and stacking, and the hook that times its showing, on a fake clock.
 * The component tests read the translation from the rendered style at chosen moments of the slide;
 * the hook tests look only at its `visible` flag. Clock steps are wrapped in `act`, so the
 * resulting updates are applied before the next expectation.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeProvider } from '@/theme';

import { Toast } from './Toast';
import { useTimedToast } from './useTimedToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looks among hidden elements too, since the toast must be measured while out of view. It reads
 * the first transform, so `translateY` has to stay first in that list.
 */
const offsetOf = () => {
  const style = StyleSheet.flatten(
    screen.getByTestId('toast', { includeHiddenElements: true }).props.style,
  );
  return (style.transform as { translateY: number }[])[0]!.translateY;
};

function renderToast(visible: boolean, elevation?: number) {
  return render(
    <ThemeProvider>
      <Toast text="Visita criada com sucesso!" visible={visible} elevation={elevation} />
    </ThemeProvider>,
  );
}

describe('Toast', () => {
  it('starts out of view, slides down in 300 ms and back up in 500 ms', () => {
    const view = renderToast(false);
    // With top 40 and height 30 the lower edge is at 70, so an offset under -70 puts the whole
    // toast above the screen.
    expect(offsetOf()).toBeLessThan(-70);
    expect(screen.queryByRole('alert')).toBeNull();

    view.rerender(
      <ThemeProvider>
        <Toast text="Visita criada com sucesso!" visible />
      </ThemeProvider>,
    );
    // Halfway through the 300 ms slide; the next step reaches 350 ms, past its end.
    act(() => jest.advanceTimersByTime(150));
    expect(offsetOf()).toBeLessThan(0);
    act(() => jest.advanceTimersByTime(200));
    expect(offsetOf()).toBe(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Visita criada com sucesso!');

    view.rerender(
      <ThemeProvider>
        <Toast text="Visita criada com sucesso!" visible={false} />
      </ThemeProvider>,
    );
    // At 350 of 500 ms the toast is still partly in view, which a 300 ms way back would fail; 200
    // ms more passes the end.
    act(() => jest.advanceTimersByTime(350));
    expect(offsetOf()).toBeLessThan(0);
    expect(offsetOf()).toBeGreaterThan(-70);
    act(() => jest.advanceTimersByTime(200));
    expect(offsetOf()).toBeLessThan(-70);
  });

  // The first case leaves the elevation out and so checks the default of 10.
  it.each([
    [undefined, 10],
    [3, 3],
  ])('stacks at elevation %s as %s', (given, expected) => {
    renderToast(true, given);
    const style = StyleSheet.flatten(
      screen.getByTestId('toast', { includeHiddenElements: true }).props.style,
    );
    expect(style).toMatchObject({ elevation: expected, zIndex: expected, top: 40, height: 30 });
  });
});

describe('useTimedToast', () => {
  // The second show comes at 6 s. At 12 s the first one's 10 s are over but the toast must still
  // be visible; it goes at 16 s, 10 s after the restart.
  it('shows for the given time, and a second show restarts it', () => {
    const { result } = renderHook(() => useTimedToast(10_000));
    expect(result.current.visible).toBe(false);
    act(() => result.current.show());
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(6_000));
    act(() => result.current.show());
    act(() => jest.advanceTimersByTime(6_000));
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(4_000));
    expect(result.current.visible).toBe(false);
  });
});
