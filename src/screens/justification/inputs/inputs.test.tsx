/*
 * Exercises the question inputs through the registry, as a form row would use them: a question, a
 * getter for the stored answer and an onChange mock. Most checks compare the full list of onChange
 * calls, so a report that is missing, extra or out of order fails the test. Inputs that open other
 * screens are drawn with renderRouted, the others inside a bare ThemeProvider. Debounced inputs
 * run on fake timers, moved forward with wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { QuestionRecord } from '@/database/types';
import { camera, photo, renderInRoutes, settleRoutes } from '@/testing/justificationRoutes';
import { ThemeProvider } from '@/theme';
import { Feather } from '@/theme/icons';
import type { FormFieldRecord } from '@/upload';

import { inputFor, inputNameFor } from './registry';
import type { AnswerValue } from './types';

/**
 * The id 31 is repeated in the test ids below and in stored, so the three must agree. The given
 * fields are spread last and therefore win over the defaults.
 */
function question(question_type: string, fields: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    id: 31,
    title: 'Pergunta',
    position: 1,
    required: false,
    max_images: null,
    min_images: null,
    question_type,
    parent_option_id: null,
    parent_option_question_id: null,
    parent_question_id: null,
    section_id: 1,
    options: [1, 2, 3].map((id) => ({
      id,
      name: `Opção ${id}`,
      picture_url: null,
      question_id: 31,
    })),
    ...fields,
  };
}

/**
 * Answers for the name '31' alone, so an input that looks up its answer under another name finds
 * nothing. An undefined value means no answer record at all, not a record holding undefined.
 */
const stored = (value: unknown): ((name: string) => FormFieldRecord | undefined) =>
  value === undefined
    ? () => undefined
    : (name) =>
        name === '31' ? { value, answered_at: new Date(), question_type: 'x' } : undefined;

/**
 * Builds the element without drawing it, so that both render helpers below share the same
 * question, getter and mock.
 */
function show(type: string, storedValue?: unknown, fields?: Partial<QuestionRecord>) {
  const onChange = jest.fn<void, [AnswerValue]>();
  const Input = inputFor(type);
  const element = (
    <Input question={question(type, fields)} getValues={stored(storedValue)} onChange={onChange} />
  );
  return { onChange, element };
}

/**
 * For inputs that need no navigation. The render result is passed on too, because some tests call
 * unmount.
 */
function renderInput(type: string, storedValue?: unknown, fields?: Partial<QuestionRecord>) {
  const { onChange, element } = show(type, storedValue, fields);
  const rendered = render(<ThemeProvider>{element}</ThemeProvider>);
  return { onChange, ...rendered };
}

/**
 * For inputs that call useNavigation, which needs a navigator around them.
 */
function renderRouted(type: string, storedValue?: unknown, fields?: Partial<QuestionRecord>) {
  const { onChange, element } = show(type, storedValue, fields);
  renderInRoutes(() => element);
  return { onChange };
}

/**
 * Finds the input by its accessibility label, the question's title. It is looked up anew on each
 * call, so props read from it belong to the latest draw.
 */
const field = () => screen.getByLabelText('Pergunta');
/**
 * Timer callbacks may set state, so the clock moves inside act, which applies the resulting draws
 * before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The result goes back to beforeAll, so a promise is awaited before the first test. Option rows
// and the add-photo button draw Feather icons.
beforeAll(() => Feather.loadFont());

// The last rows pin the fallback to TextQuestion. The type 'constructor' matters because a plain
// object inherits a property of that name, so a bare lookup by key would find a function where no
// input is registered.
describe('registry', () => {
  it.each<[string, string]>([
    ['text', 'TextQuestion'],
    ['textarea', 'TextAreaQuestion'],
    ['numeric', 'NumericQuestion'],
    ['decimal', 'DecimalQuestion'],
    ['percentage', 'PercentageQuestion'],
    ['price', 'PriceQuestion'],
    ['date', 'DateQuestion'],
    ['hour', 'TimeQuestion'],
    ['chronometer', 'ChronometerQuestion'],
    ['radio', 'RadioQuestion'],
    ['radio_combo', 'RadioComboQuestion'],
    ['checkbox', 'CheckboxQuestion'],
    ['checkbox_combo', 'CheckboxComboQuestion'],
    ['file', 'GalleryQuestion'],
    ['gallery', 'GalleryQuestion'],
    ['photo_gallery', 'GalleryQuestion'],
    ['combo', 'TextQuestion'],
    ['signature', 'TextQuestion'],
    ['constructor', 'TextQuestion'],
  ])('%s is answered with %s', (type, name) => {
    expect(inputNameFor(type)).toBe(name);
  });
});

describe('typed inputs', () => {
  // Installed before each render, so that the timers an input starts are the fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row gives the type, the texts typed in turn, the text shown at the end and the value
  // reported. For numeric, the letter is dropped: '12a3' ends as '123'.
  it.each<[string, string[], string, string]>([
    ['text', ['a', 'ab', 'abc'], 'abc', 'abc'],
    ['textarea', ['linha', 'linha\ndois'], 'linha\ndois', 'linha\ndois'],
    ['numeric', ['1', '12', '12a', '12a3'], '123', '123'],
  ])(
    '%s reports the last of a burst once, 200 ms after the last key',
    (type, keys, shown, value) => {
      // The keys come 150 ms apart, less than the 200 ms delay, so each one restarts the wait. The
      // loop ends 150 ms after the last key, and 50 ms more completes the delay.
      const { onChange } = renderInput(type);
      for (const typed of keys) {
        fireEvent.changeText(field(), typed);
        wait(150);
      }
      expect(onChange).not.toHaveBeenCalled();
      wait(50);
      expect(onChange.mock.calls).toEqual([[value]]);
      expect(field().props.value).toBe(shown);
    },
  );

  it.each(['text', 'textarea', 'numeric'])(
    '%s reports an emptied field at once, and the text before it never',
    (type) => {
      // The '4' is still waiting when the field is emptied. The second check, 500 ms later, proves
      // that the waiting report was dropped and not merely overtaken. Price is left out of the
      // list because its emptied field reports nothing.
      const { onChange } = renderInput(type, '42');
      fireEvent.changeText(field(), '4');
      fireEvent.changeText(field(), '');
      expect(onChange.mock.calls).toEqual([['']]);
      wait(500);
      expect(onChange.mock.calls).toEqual([['']]);
    },
  );

  it.each(['text', 'textarea', 'numeric', 'price'])(
    '%s sends its waiting report when the field is left, and only once',
    (type) => {
      // Leaving the field sends the report without any time passing. The wait afterwards shows
      // that the timer does not send it a second time.
      const { onChange } = renderInput(type);
      fireEvent.changeText(field(), '7');
      fireEvent(field(), 'blur');
      expect(onChange).toHaveBeenCalledTimes(1);
      wait(500);
      expect(onChange).toHaveBeenCalledTimes(1);
    },
  );

  it('sends a waiting report when the input goes away', () => {
    const { onChange, unmount } = renderInput('text');
    fireEvent.changeText(field(), 'quase');
    // No time passes between the key and the unmount, so the report can come only from the input's
    // own cleanup.
    unmount();
    expect(onChange.mock.calls).toEqual([['quase']]);
  });

  it('money: typing 1, 2, 3 shows cents filling from the right and reports 1.23', () => {
    const { onChange } = renderInput('price');
    expect(field().props.value).toBe('R$ 0,00');
    const shown: string[] = [];
    for (const key of ['1', '2', '3']) {
      // The key is appended to the text shown at that moment, as a keyboard would do: 'R$ 0,00'
      // becomes 'R$ 0,001', which the input redraws as 'R$ 0,01'. No time passes between keys, so
      // the three edits end in a single report.
      fireEvent.changeText(field(), field().props.value + key);
      shown.push(field().props.value);
    }
    expect(shown).toEqual(['R$ 0,01', 'R$ 0,12', 'R$ 1,23']);
    wait(200);
    expect(onChange.mock.calls).toEqual([['1.23']]);
  });

  // Edits as the field hands them over: the text with a key typed, pasted or deleted somewhere.
  const typeAt =
    (position: number, keys: string) =>
    (text: string): string =>
      text.slice(0, position) + keys + text.slice(position);
  const typeAtEnd = (keys: string) => (text: string) => text + keys;
  // Removes the character before the position: at 2 in 'R$ 1,23' that is the '$', which gives 'R
  // 1,23'.
  const backspaceAt = (position: number) => (text: string) =>
    text.slice(0, position - 1) + text.slice(position);
  // Makes one edit per character. The edits are functions of the text, so each one works on what
  // the field shows after the edit before it.
  const keys = (typed: string, edit: (key: string) => (text: string) => string) =>
    [...typed].map(edit);

  // Plain digits count as cents, so 1250 gives 12,50, while a pasted text with a decimal separator
  // is read as an amount, so '12,5' also gives 12,50. A backspace on the prefix takes the last
  // digit instead, turning 1,23 into 0,12. The reported text has no trailing zero: '12.5'.
  it.each<[string, ((text: string) => string)[], string, string]>([
    ['1250 typed left of "R$"', keys('1250', (key) => typeAt(0, key)), 'R$ 12,50', '12.5'],
    ['1250 typed after "R$"', keys('1250', (key) => typeAt(3, key)), 'R$ 12,50', '12.5'],
    ['1250 typed inside the amount', keys('1250', (key) => typeAt(4, key)), 'R$ 12,50', '12.5'],
    ['"12,5" pasted at the end', [typeAtEnd('12,5')], 'R$ 12,50', '12.5'],
    [
      '"R$ 1.234,56" pasted left of a typed amount',
      [typeAtEnd('3'), typeAt(0, 'R$ 1.234,56')],
      'R$ 1.234,56',
      '1234.56',
    ],
    ['"12.50" pasted in the middle', [typeAt(4, '12.50')], 'R$ 12,50', '12.5'],
    ['digits pasted', [typeAt(1, '1250')], 'R$ 12,50', '12.5'],
    [
      'a backspace on the "$" after 123',
      [...keys('123', typeAtEnd), backspaceAt(2)],
      'R$ 0,12',
      '0.12',
    ],
    ['everything replaced by a 9', [...keys('123', typeAtEnd), () => '9'], 'R$ 0,09', '0.09'],
  ])('money: %s', (_case, edits, shown, reported) => {
    const { onChange } = renderInput('price');
    // The field is read again for each edit, since the input reformats its text after every
    // change.
    for (const edit of edits) fireEvent.changeText(field(), edit(field().props.value));
    expect(field().props.value).toBe(shown);
    wait(200);
    expect(onChange.mock.calls).toEqual([[reported]]);
  });

  it('money: a stored amount shows with two decimals; only the prefix left reports 0', () => {
    const { onChange } = renderInput('price', '12.5');
    expect(field().props.value).toBe('R$ 12,50');
    // The prefix alone is not an empty text, so a report is queued, with '0' as its value. A
    // wholly empty text would queue none.
    fireEvent.changeText(field(), 'R$ ');
    expect(field().props.value).toBe('R$ 0,00');
    wait(200);
    expect(onChange.mock.calls).toEqual([['0']]);
  });

  it('single choice reports the stored choice once shown, and each new choice after 50 ms', () => {
    const { onChange } = renderInput('radio', 2);
    wait(50);
    expect(onChange.mock.calls).toEqual([[2]]);
    // Option 2 is already chosen and option 3 is pressed twice, yet the three presses add just one
    // report, because pressing the current choice changes nothing.
    fireEvent.press(screen.getByTestId('question_31_radio_option_2'));
    fireEvent.press(screen.getByTestId('question_31_radio_option_3'));
    fireEvent.press(screen.getByTestId('question_31_radio_option_3'));
    wait(50);
    expect(onChange.mock.calls).toEqual([[2], [3]]);
    expect(screen.getByRole('radio', { name: 'Opção 3' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Opção 2' })).not.toBeChecked();
  });

  it('chronometer: 75 seconds paused show 00:01:15 and report 75; reset reports nothing', () => {
    const { onChange } = renderInput('chronometer');
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar' }));
    // The reset button is absent while the clock runs.
    expect(screen.queryByRole('button', { name: 'Zerar' })).toBeNull();
    // 75 seconds are 1 minute and 15 seconds, shown as 00:01:15 and reported as the plain number
    // 75 on pausing.
    wait(75_000);
    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    expect(screen.getByTestId('question_31_chronometer')).toHaveTextContent('00:01:15');
    expect(onChange.mock.calls).toEqual([[75]]);
    fireEvent.press(screen.getByRole('button', { name: 'Zerar' }));
    expect(screen.getByTestId('question_31_chronometer')).toHaveTextContent('00:00:00');
    // The list of calls is unchanged after the reset: the display goes back to zero but the last
    // reported value stands.
    expect(onChange.mock.calls).toEqual([[75]]);
  });

  it('chronometer stops counting when its row goes away', () => {
    const { unmount } = renderInput('chronometer', 10);
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar' }));
    unmount();
    // Counts the fake timers still pending; a ticking interval left behind by the unmounted row
    // would make this 1 or more.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('settled inputs', () => {
  // Values outside 0 to 100 are pulled to the nearer limit, an empty field counts as 0, and a
  // comma is read as the decimal separator. The field shows text while the report is a number.
  it.each<[string, string, number]>([
    ['150', '100', 100],
    ['-5', '0', 0],
    ['', '0', 0],
    ['37,5', '37.5', 37.5],
  ])('percentage: %j typed, the field left, shows %j and reports %j', (typed, shown, value) => {
    const { onChange } = renderInput('percentage', 80);
    expect(field().props.value).toBe('80');
    fireEvent(field(), 'focus');
    expect(field().props.value).toBe('');
    // The empty case types nothing at all: focus has already cleared the stored 80, and leaving
    // the field then gives 0, not 80 again.
    if (typed) fireEvent.changeText(field(), typed);
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe(shown);
    expect(onChange.mock.calls).toEqual([[value]]);
  });

  it('stepper: plus and minus from nothing, typing, leaving an empty field', () => {
    const { onChange } = renderInput('decimal');
    const plus = () => fireEvent.press(screen.getByRole('button', { name: 'Aumentar Pergunta' }));
    const minus = () => fireEvent.press(screen.getByRole('button', { name: 'Diminuir Pergunta' }));
    plus();
    expect(field().props.value).toBe('1');
    fireEvent.changeText(field(), '7x');
    plus();
    minus();
    minus();
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    // In order: plus from nothing gives 1, '7x' is read as 7, plus gives 8, two minuses give 7 and
    // 6, the emptied field reports the empty text, and leaving it reports 0.
    expect(onChange.mock.calls).toEqual([['1'], ['7'], ['8'], ['7'], ['6'], [''], ['0']]);
  });

  it('stepper: minus with no value gives 0', () => {
    const { onChange } = renderInput('decimal');
    fireEvent.press(screen.getByRole('button', { name: 'Diminuir Pergunta' }));
    // The step down from nothing stops at 0 and does not reach -1.
    expect(onChange.mock.calls).toEqual([['0']]);
  });

  // Months in the Date constructor start at 0, so month 2 is March and is shown as 03. The hour
  // row checks that 9 and 7 are padded to 09:07.
  it.each<[string, Date, string, string]>([
    ['date', new Date(2031, 2, 5, 12), '--/--/----', '05/03/2031'],
    ['hour', new Date(2031, 2, 5, 9, 7), '--:--', '09:07'],
  ])('%s: the picked value is shown and reported at once', (type, picked, empty, text) => {
    const { onChange } = renderInput(type);
    expect(screen.getByText(empty)).toBeTruthy();
    fireEvent.press(screen.getByTestId('question_31_picker_button'));
    // The picked moment is passed as a timestamp in milliseconds on the picker's native event.
    fireEvent(screen.getByTestId('question_31_picker'), 'change', {
      nativeEvent: { timestamp: picked.getTime() },
    });
    expect(onChange.mock.calls).toEqual([[text]]);
    expect(screen.queryByTestId('question_31_picker')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('date: cancelling the picker only closes it', () => {
    const { onChange } = renderInput('date', '01/02/2030');
    fireEvent.press(screen.getByTestId('question_31_picker_button'));
    fireEvent(screen.getByTestId('question_31_picker'), 'pickerDismiss');
    expect(screen.queryByTestId('question_31_picker')).toBeNull();
    expect(screen.getByText('01/02/2030')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('multiple choice reports the ticked ids in the order ticked', () => {
    const { onChange } = renderInput('checkbox');
    const tap = (id: number) =>
      fireEvent.press(screen.getByTestId(`question_31_radio_option_${id}`));
    // The second tap on 1 unticks it: [3], [3, 1], [3, 1, 2], then [3, 2]. The mock keeps
    // references to the lists, so these checks also need toggle to build a new list each time.
    [3, 1, 2, 1].forEach(tap);
    expect(onChange.mock.calls).toEqual([[[3]], [[3, 1]], [[3, 1, 2]], [[3, 2]]]);
    expect(screen.getByRole('checkbox', { name: 'Opção 1' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Opção 2' })).toBeChecked();
  });
});

describe('choices in a sheet', () => {
  afterEach(settleRoutes);

  it('single choice: "Responder" opens the options; a new choice closes the sheet and is reported', async () => {
    const { onChange } = renderRouted('radio_combo', 1);
    expect(await screen.findByText('Opção 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Responder: Pergunta' }));
    // Option 1 is the stored choice, so pressing it must leave the sheet open; the return button
    // still being there shows that.
    fireEvent.press(await screen.findByTestId('question_31_radio_option_1'));
    expect(screen.getByTestId('modalReturnButton')).toBeTruthy();
    fireEvent.press(screen.getByTestId('question_31_radio_option_3'));
    expect(await screen.findByText('Opção 3')).toBeTruthy();
    expect(screen.queryByTestId('modalReturnButton')).toBeNull();
    // The stored choice is not reported on showing, unlike with the plain radio input, so the new
    // choice is the only call.
    expect(onChange.mock.calls).toEqual([[3]]);
  });

  it('single choice with nothing chosen says so and reports nothing when shown', async () => {
    const { onChange } = renderRouted('radio_combo');
    expect(await screen.findByText('Nenhum valor inserido')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('multiple choice: untouched reports the empty list; ticks in the sheet show as chips', async () => {
    const { onChange } = renderRouted('checkbox_combo');
    expect(await screen.findByText('Nenhum valor inserido')).toBeTruthy();
    // The first report is the empty list, sent on showing, before any tick.
    expect(onChange.mock.calls).toEqual([[[]]]);
    fireEvent.press(screen.getByRole('button', { name: 'Responder: Pergunta' }));
    fireEvent.press(await screen.findByTestId('question_31_radio_option_2'));
    fireEvent.press(screen.getByTestId('question_31_radio_option_1'));
    fireEvent.press(screen.getByTestId('modalReturnButton'));
    expect(await screen.findByText('Opção 2')).toBeTruthy();
    expect(screen.getByText('Opção 1')).toBeTruthy();
    expect(screen.queryByText('Nenhum valor inserido')).toBeNull();
    // Each tick is reported while the sheet is still open, and closing it with the return button
    // adds no report.
    expect(onChange.mock.calls).toEqual([[[]], [[2]], [[2, 1]]]);
  });
});

describe('photos', () => {
  afterEach(settleRoutes);

  // The pattern matches the images alone; the frames around them end in _frame and the add button
  // in _add_photo.
  const frames = () => screen.queryAllByTestId(/^question_31_image_\d+$/);
  // Reads the uri whether the source prop is a single object or a list.
  const frameUris = () =>
    frames().map((frame) => frame.props.source?.uri ?? frame.props.source?.[0]?.uri);

  it('keeps every photo taken, whatever max_images says, and deletes the one tapped', async () => {
    camera.photos = [photo('a'), photo('b'), photo('c')];
    const { onChange } = renderRouted('gallery', undefined, { max_images: 2 });
    // Each round waits for its image, numbered from 0, before the next trip to the camera, so the
    // photos are added one after another.
    for (let taken = 1; taken <= 3; taken += 1) {
      fireEvent.press(await screen.findByRole('button', { name: 'Adicionar foto: Pergunta' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Tirar foto' }));
      await screen.findByTestId(`question_31_image_${taken - 1}`);
    }
    expect(onChange).toHaveBeenCalledTimes(3);
    // Position 1 is the second photo, b, so the reported list becomes [a, c] with the order kept.
    fireEvent.press(screen.getByTestId('question_31_1_frame'));
    fireEvent.press(await screen.findByTestId('imageViewerDeleteButton'));
    await screen.findByRole('button', { name: 'Adicionar foto: Pergunta' });
    expect(onChange).toHaveBeenLastCalledWith([photo('a'), photo('c')]);
    expect(frames()).toHaveLength(2);
  });

  it('leaving the camera without a photo changes nothing; a stored list shows again', async () => {
    const { onChange } = renderRouted('photo_gallery', [photo('kept')]);
    fireEvent.press(await screen.findByRole('button', { name: 'Adicionar foto: Pergunta' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Sair da câmera' }));
    await screen.findByRole('button', { name: 'Adicionar foto: Pergunta' });
    // Neither showing the stored list nor coming back without a photo counts as a change.
    expect(onChange).not.toHaveBeenCalled();
    expect(frameUris()).toEqual([photo('kept').uri]);
  });
});
