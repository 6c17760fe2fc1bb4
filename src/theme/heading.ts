/**
 * Props of a screen's level-1 heading (the page header's title, the sign-in logo):
 * react-native's types do not list `aria-level`, which the browser build needs.
 */
export const LEVEL_ONE_HEADING = {
  accessibilityRole: 'header' as const,
  ...({ 'aria-level': 1 } as object),
};
