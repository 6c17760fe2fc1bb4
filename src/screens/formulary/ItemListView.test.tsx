/*
 * Renders the item list with three fixed items and a jest callback, then checks the order and text
 * of the rows, the icon that replaces a missing picture, the item handed over on a tap, and the
 * indicator shown while loading.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loadIconFonts, makeTestStore, renderWithProviders } from '@/testing/providers';

import type { ItemFields } from './answerRules';
import { ItemListView } from './ItemListView';

/**
 * Together the items cover the label and picture cases: 801 has a name and a null hour, 7 has a
 * null name, and 8 has no name field and a null picture.
 */
const ITEMS: ItemFields[] = [
  { id: 801, name: 'Suco de Uva 1L', picture_url: 'http://server.test/p-801.png', hour: null },
  { id: 7, name: null, picture_url: 'http://server.test/s-7.png', hour: '09:05:00' },
  { id: 8, picture_url: null, hour: '09:17:00' },
];

function show(loading = false) {
  const onOpenItem = jest.fn();
  renderWithProviders(
    <ItemListView items={ITEMS} loading={loading} onOpenItem={onOpenItem} />,
    makeTestStore().store,
  );
  return { onOpenItem };
}

beforeAll(loadIconFonts);

describe('ItemListView', () => {
  it('labels each item in order, with its picture or the empty-picture icon', () => {
    show();
    expect(screen.getAllByRole('button').map((row) => row.props.testID)).toEqual([
      'itemRow-801',
      'itemRow-7',
      'itemRow-8',
    ]);
    for (const label of ['Suco de Uva 1L', '7 - 09:05h', '8 - 09:17h'])
      expect(screen.getByText(label)).toBeTruthy();
    // Matching by prefix collects the icon of any row, so an icon wrongly drawn on 801 or 7 fails
    // the test too.
    expect(screen.queryAllByTestId(/^itemNoPicture-/).map((icon) => icon.props.testID)).toEqual([
      'itemNoPicture-8',
    ]);
  });

  it('opens the tapped item', () => {
    const { onOpenItem } = show();
    fireEvent.press(screen.getByText('7 - 09:05h'));
    expect(onOpenItem).toHaveBeenCalledWith(ITEMS[1]);
  });

  it('shows only the indicator while loading', () => {
    show(true);
    expect(screen.getByTestId('itemsLoading')).toBeTruthy();
    expect(screen.queryByText('Suco de Uva 1L')).toBeNull();
  });
});
