/*
 * Checks the shade drawn over a pressed control: its colour for each tone, its corner radius, and
 * its absence when idle or disabled. The pressed state is forced by a prop, so no touch is
 * simulated.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeProvider } from '@/theme';

import { FeedbackPressable } from './FeedbackPressable';

/**
 * The given props are spread last, so a case can override the defaults.
 */
function renderButton(props: Partial<Parameters<typeof FeedbackPressable>[0]> = {}) {
  render(
    <ThemeProvider>
      <FeedbackPressable
        accessibilityRole="button"
        onPress={() => undefined}
        style={{ borderRadius: 8 }}
        {...props}
      >
        <Text>LOGIN</Text>
      </FeedbackPressable>
    </ThemeProvider>,
  );
}

/**
 * A query that returns null when nothing matches, as the absence cases need.
 */
const shade = () => screen.queryByTestId('pressShade', { includeHiddenElements: true });

describe('FeedbackPressable', () => {
  it.each([
    ['on a light surface: a dark shade', 'onLight' as const, 'rgba(0, 0, 0, 0.16)'],
    ['on a dark surface: a light shade', 'onDark' as const, 'rgba(255, 255, 255, 0.24)'],
  ])('shades the control while pressed %s, in its shape', (_case, tone, color) => {
    renderButton({ tone, testOnly_pressed: true });
    expect(shade()).toHaveStyle({ backgroundColor: color, borderRadius: 8 });
    expect(screen.getByText('LOGIN')).toBeTruthy();
  });

  // The disabled case also forces the press, which shows that `disabled` wins.
  it.each([
    ['when idle', {}],
    ['when disabled', { disabled: true, testOnly_pressed: true }],
  ])('shows no shade %s', (_case, props) => {
    renderButton(props);
    expect(shade()).toBeNull();
  });
});
