import type { SelectOnFocusProps } from './selectOnFocus';

// A browser field can be selected only a moment after it takes focus (the click that focused it
// would clear a selection made at once), and keys typed in that moment would be selected and then
// replaced by the next one. So only text that was there at focus, and is still unchanged, is
// selected; an empty field is left alone.
export const selectOnFocusProps: SelectOnFocusProps = {
  onFocus: (event) => {
    const input: unknown = event.target;
    if (!(input instanceof HTMLInputElement) || input.value === '') return;
    const text = input.value;
    setTimeout(() => {
      if (document.activeElement === input && input.value === text) input.select();
    }, 0);
  },
};
