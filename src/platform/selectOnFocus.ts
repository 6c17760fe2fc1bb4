import type { TextInputProps } from 'react-native';

/** What a text field takes so that focusing it selects its text, which typing then replaces. */
export type SelectOnFocusProps = Pick<TextInputProps, 'selectTextOnFocus' | 'onFocus'>;

// The device's field selects as it takes focus, before any key reaches it.
export const selectOnFocusProps: SelectOnFocusProps = { selectTextOnFocus: true };
