/*
 * Renders the visit detail view with a test store and checks what a user sees and can press: the
 * store lines, the two chips, the formulary rows, the full-screen check-in photo, and the loading
 * and empty states. Each case goes through `show`, which supplies a finished visit with a photo
 * and three formularies unless the case overrides them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { loadIconFonts, makeTestStore, renderWithProviders } from '@/testing/providers';

import { ShowVisitView } from './ShowVisitView';
import type { FormularyFields, VisitFields } from './visitDetailRules';

/**
 * The moments are built from local date parts (month 2 is March) and then turned into ISO text, so
 * the chips read 05/03/24 14:07 in whatever time zone the tests run.
 */
const VISIT: VisitFields = {
  id: 500_001,
  checkin_at: new Date(2024, 2, 5, 14, 7).toISOString(),
  checkout_at: new Date(2024, 2, 5, 15, 40).toISOString(),
  checkin_picture: 'http://server.test/seed-images/checkin-500001.png',
  collaborator_name: 'Ana Lacerda',
  store_info: {
    name: 'Mercado Vila Nova',
    address: 'Rua das Acácias, 120',
    city: 'Campinas',
    state_code: 'SP',
  },
};

/**
 * Only id 33 is a survey, so finding a single badge also proves that the other two rows have none.
 */
const FORMULARIES: FormularyFields[] = [
  { id: 31, name: 'Checklist de Execução', formulary_type: 'checklist' },
  { id: 32, name: 'Preços e Estoque', formulary_type: 'product' },
  { id: 33, name: 'Pesquisa de Gôndola', formulary_type: 'survey' },
];

/**
 * `props` is spread last, so a case's values win over the defaults. The returned mock is the
 * default handler and sees no call if a case passes its own `onOpenFormulary`.
 */
function show(props: Partial<Parameters<typeof ShowVisitView>[0]> = {}) {
  const onOpenFormulary = jest.fn();
  renderWithProviders(
    <ShowVisitView
      visit={VISIT}
      formularies={FORMULARIES}
      loading={false}
      onOpenFormulary={onOpenFormulary}
      {...props}
    />,
    makeTestStore().store,
  );
  return { onOpenFormulary };
}

beforeAll(loadIconFonts);

describe('ShowVisitView', () => {
  it('shows the store, both chips and the formularies, the survey with its badge', () => {
    const { onOpenFormulary } = show();
    expect(screen.getByText('Mercado Vila Nova')).toBeTruthy();
    expect(screen.getByText('Promotor: Ana Lacerda')).toBeTruthy();
    expect(screen.getByText('CHECKIN: 05/03/24 14:07')).toBeTruthy();
    expect(screen.getByText('VISITA REALIZADA EM 05/03/24 15:40')).toBeTruthy();
    expect(screen.getByText('FORMULÁRIOS')).toBeTruthy();
    expect(screen.getAllByText('PESQUISA')).toHaveLength(1);
    expect(within(screen.getByTestId('formularyRow-33')).getByText('PESQUISA')).toBeTruthy();

    fireEvent.press(screen.getByText('Preços e Estoque'));
    expect(onOpenFormulary).toHaveBeenCalledWith(FORMULARIES[1]);
  });

  it('opens the check-in photo full screen from its chip, and closes it', () => {
    show();
    expect(screen.queryByTestId('photoViewer')).toBeNull();
    fireEvent.press(screen.getByText('CHECKIN: 05/03/24 14:07'));
    expect(screen.getByTestId('photoViewerCounter')).toHaveTextContent('1/1');
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByTestId('photoViewer')).toBeNull();
  });

  it('offers nothing to open without a check-in photo, and no check-out chip under way', () => {
    // With a null picture the chip is a plain view, so this press finds no handler and the viewer
    // stays closed.
    show({ visit: { ...VISIT, checkin_picture: null, checkout_at: null } });
    fireEvent.press(screen.getByText('CHECKIN: 05/03/24 14:07'));
    expect(screen.queryByTestId('photoViewer')).toBeNull();
    expect(screen.queryByText(/VISITA REALIZADA EM/)).toBeNull();
  });

  // The columns are title, loading, formularies, expected indicators and expected rows. The
  // loading case still passes three formularies, which proves that the flag wins over the data.
  it.each([
    ['while loading: the indicator and no rows', true, FORMULARIES, 1, 0],
    ['an empty list: no rows and no text', false, [], 0, 0],
  ])('%s', (_case, loading, formularies, indicators, rows) => {
    show({ loading, formularies });
    // `queryAllBy` gives an empty list where `getAllBy` would throw, so one assertion serves for
    // counts of 0 and 1.
    expect(screen.queryAllByTestId('formulariesLoading')).toHaveLength(indicators);
    expect(screen.queryAllByTestId(/^formularyRow-/)).toHaveLength(rows);
  });
});
