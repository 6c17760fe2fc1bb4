import type { SelectOnFocusProps } from './selectOnFocus';
import { selectOnFocusProps } from './selectOnFocus.web';

type FocusEvent = Parameters<NonNullable<SelectOnFocusProps['onFocus']>>[0];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

/** A field holding `text`, focused as the browser would, with `typed` arriving before the timer. */
function focusAndType(text: string, typed = '') {
  const input = document.createElement('input');
  input.value = text;
  document.body.append(input);
  input.focus();
  selectOnFocusProps.onFocus?.({
    target: input,
  } as unknown as FocusEvent);
  if (typed !== '') {
    input.value += typed;
    input.setSelectionRange(input.value.length, input.value.length);
  }
  jest.runAllTimers();
  return { value: input.value, selected: [input.selectionStart, input.selectionEnd] };
}

it.each<[string, string, string, [number, number]]>([
  ['an empty field, typed at once', '', 'su', [2, 2]],
  ['a filled field, left as it is', 'ana', '', [0, 3]],
  ['a filled field, typed at once', 'ana', 'x', [4, 4]],
])('%s (%j, then %j): whole text, selection %j', (_case, text, typed, selected) => {
  expect(focusAndType(text, typed)).toEqual({ value: text + typed, selected });
});

it('selects nothing in a field the user has already left', () => {
  const input = document.createElement('input');
  input.value = 'ana';
  document.body.append(input);
  input.focus();
  selectOnFocusProps.onFocus?.({
    target: input,
  } as unknown as FocusEvent);
  input.blur();
  input.setSelectionRange(3, 3);
  jest.runAllTimers();
  expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
});
