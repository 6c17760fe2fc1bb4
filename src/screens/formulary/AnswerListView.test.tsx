/*
 * Renders the answer list with one answer for each kind of question and checks what each card
 * shows, how photos open in the viewer, and the empty and loading states. The tests find cards by
 * position, so the order of ANSWERS matters: the indexes in the expectations point into it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { loadIconFonts, makeTestStore, renderWithProviders, waitFrames } from '@/testing/providers';

import { AnswerListView, type AnswerFields } from './AnswerListView';

/**
 * Numbered from 1, while the test ids count from 0: answerPhoto-2 is answer-3.png.
 */
const photos = [1, 2, 3, 4, 5].map((n) => `http://server.test/seed-images/answer-${n}.png`);

/**
 * The two combos cover both shapes of a value, a list of choices and a plain text. 'signature' is
 * a type with no view of its own, so it must fall back to text.
 */
const ANSWERS: AnswerFields[] = [
  { question_name: 'A loja estava aberta?', question_type: 'radio', value: 'Sim' },
  { question_name: 'Frentes na gôndola', question_type: 'numeric', value: 12 },
  { question_name: 'Validade', question_type: 'date', value: '05/06/2024' },
  { question_name: 'Posição', question_type: 'combo', value: [{ content: 'Altura dos olhos' }] },
  { question_name: 'Turno', question_type: 'combo', value: 'Tarde' },
  { question_name: 'Materiais', question_type: 'checkbox', value: ['Cartaz', 'Display'] },
  {
    question_name: 'Fotos da gôndola',
    question_type: 'photo_gallery',
    value: photos,
    picture_url: photos,
  },
  {
    question_name: 'Abastecimento',
    question_type: 'hour',
    value: new Date(2024, 2, 5, 13, 45).toISOString(),
  },
  { question_name: 'Preço do item', question_type: 'price', value: 12.5 },
  { question_name: 'Tipo novo', question_type: 'signature', value: 'assinado' },
];

/**
 * Limits a query to one card, so a text found in another row can't satisfy the check.
 */
const card = (index: number) => within(screen.getByTestId(`answerCard-${index}`));

/**
 * Props given here replace the defaults, so a test names only what differs. Callers must await it,
 * or later rows may not be drawn yet.
 */
async function show(props: Partial<Parameters<typeof AnswerListView>[0]> = {}) {
  renderWithProviders(
    <AnswerListView answers={ANSWERS} loading={false} {...props} />,
    makeTestStore().store,
  );
  // The list draws its later rows on a timer of its own.
  await waitFrames();
}

beforeAll(loadIconFonts);

describe('AnswerListView', () => {
  it('shows each answer under its question in the view of its type', async () => {
    await show();
    // Cards 5 and 6 are left out because checkboxes and photos have no single text; they are
    // checked below. Card 7 is stored as a UTC text made from local 13:45 and must be written back
    // as local time.
    const shown: [number, string][] = [
      [0, 'Sim'],
      [1, '12'],
      [2, '05/06/2024'],
      [3, 'Altura dos olhos'],
      [4, 'Tarde'],
      [7, '13:45'],
      [8, 'R$'],
      [9, 'assinado'],
    ];
    for (const [index, text] of shown) {
      expect(card(index).getByText(ANSWERS[index]!.question_name as string)).toBeTruthy();
      expect(card(index).getByText(text)).toBeTruthy();
    }
    // The amount sits in a text input, which getByText doesn't find; the loop above therefore
    // looks only for the "R$" beside it.
    expect(card(8).getByDisplayValue('12.5').props.editable).toBe(false);
    const checks = card(5).getAllByRole('checkbox');
    expect(checks.map((check) => check.props.accessibilityLabel)).toEqual(['Cartaz', 'Display']);
    for (const check of checks) {
      expect(check).toBeChecked();
      expect(check).toBeDisabled();
    }
    expect(card(6).getAllByRole('button')).toHaveLength(5);
  });

  it('opens the photo viewer on the tapped thumbnail, with its position among them', async () => {
    await show();
    fireEvent.press(screen.getByTestId('answerPhoto-2'));
    await waitFrames();
    // The counter starts at 1, so the thumbnail at index 2 reads 3/5. Two steps forward reach 5/5,
    // where the next button must disappear.
    expect(screen.getByTestId('photoViewerCounter')).toHaveTextContent('3/5');
    expect(screen.getByTestId('photoViewerPhoto-2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Próxima foto' }));
    fireEvent.press(screen.getByRole('button', { name: 'Próxima foto' }));
    expect(screen.getByTestId('photoViewerCounter')).toHaveTextContent('5/5');
    expect(screen.queryByRole('button', { name: 'Próxima foto' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByTestId('photoViewer')).toBeNull();
  });

  it('says so when a photo answer has no photos', async () => {
    await show({
      answers: [{ question_name: 'Fotos', question_type: 'gallery', value: [], picture_url: [] }],
    });
    expect(card(0).getByText('Nenhuma foto')).toBeTruthy();
  });

  it('shows only the indicator while loading', async () => {
    // The answers are still passed in, which proves that loading hides them and not that the list
    // was empty.
    await show({ loading: true });
    expect(screen.getByTestId('answersLoading')).toBeTruthy();
    expect(screen.queryByText('A loja estava aberta?')).toBeNull();
  });
});
