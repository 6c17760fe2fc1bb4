/*
 * Checks the tab bar inside the real ApplicationTabs, with a supervisor signed in, and then
 * visibleTabItems on its own as a plain function. The rendered tests go through setup, which waits
 * for the panel's first load to start, and then compare the selected tabs with the screen header.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { loadIconFonts, makeTestStore, renderWithProviders } from '@/testing/providers';
import { theme } from '@/theme';

import { ApplicationTabs } from './ApplicationTabs';
import { TAB_ITEMS, visibleTabItems, type TabItem } from './tabItems';

/**
 * Returns the container reference for reaching routes that have no tab, and the store for waiting
 * on loads.
 */
async function setup() {
  const { store } = makeTestStore({ userData: { name: 'Ana', role: 'supervisor', uid: 'u-1' } });
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <ApplicationTabs />
    </NavigationContainer>,
    store,
  );
  // The panel asks for its day once it knows the device is online.
  await waitFor(() => expect(store.getState().PanelReducer.loading).toBe(true));
  return { ref, store };
}

const tab = (title: string) => screen.getByRole('tab', { name: title });
/**
 * Gathers every selected title, not just the first, so a test also notices two tabs selected at
 * once or none.
 */
const selectedTitles = () =>
  ['Painel', 'Suspensões', 'Perfil'].filter(
    (title) => tab(title).props.accessibilityState.selected,
  );

beforeAll(loadIconFonts);

describe('tab bar', () => {
  it('opens on the panel with only its item selected, in the selected colours and sizes', async () => {
    await setup();
    expect(selectedTitles()).toEqual(['Painel']);
    expect(screen.getByRole('header')).toHaveTextContent('Painel Diário');
    // Size and colour are both asserted because the selected look changes the two together: 10 and
    // yellow against 8 and dark.
    expect(within(tab('Painel')).getByText('Painel')).toHaveStyle({
      color: theme.colors.yellow,
      fontSize: 10,
    });
    expect(within(tab('Perfil')).getByText('Perfil')).toHaveStyle({
      color: theme.colors.backgroundDark,
      fontSize: 8,
    });
  });

  it.each([
    ['Suspensões', 'Suspensões'],
    ['Perfil', 'Perfil'],
  ])('pressing %s selects it and shows its screen', async (title, header) => {
    await setup();
    fireEvent.press(tab(title));
    expect(selectedTitles()).toEqual([title]);
    expect(screen.getByRole('header')).toHaveTextContent(header);
  });

  it('selects no item on the collaborator visits, and "Painel" leads back to the panel', async () => {
    const { ref, store } = await setup();
    // This route belongs to the tab navigator but has no item in the bar, so it is opened through
    // the reference instead of a press.
    act(() => ref.navigate('CollaboratorStack'));
    expect(screen.getByTestId('collaboratorVisitsScreen')).toBeTruthy();
    await waitFor(() => expect(store.getState().CollaboratorVisitsReducer.loading).toBe(true));
    // The active position matches no item here, and the bar must not fall back to marking the
    // first one.
    expect(selectedTitles()).toEqual([]);
    fireEvent.press(tab('Painel'));
    expect(selectedTitles()).toEqual(['Painel']);
    expect(screen.getByRole('header')).toHaveTextContent('Painel Diário');
  });

  it('vanishes while the keyboard is shown and comes back when it hides', async () => {
    await setup();
    // Emits the native keyboard event by hand, since no real keyboard opens in a test; act applies
    // the resulting state change before the query.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    expect(screen.queryByTestId('tabBar')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.getByTestId('tabBar')).toBeTruthy();
  });
});

describe('visibleTabItems', () => {
  // A copy of the first item limited to one role, because the cases on TAB_ITEMS itself show every
  // item whatever the role.
  const restricted: TabItem = { ...TAB_ITEMS[0]!, route: 'PanelStack', roles: ['coordinator'] };

  // The role is typed unknown, so odd values can be passed. In the last case the array
  // ['coordinator'] contains the right word but is not a string, and the item must stay hidden.
  it.each<[string, readonly TabItem[], unknown, string[]]>([
    ['no role lists: every item', TAB_ITEMS, 'supervisor', ['Painel', 'Suspensões', 'Perfil']],
    ['no role lists, no role', TAB_ITEMS, undefined, ['Painel', 'Suspensões', 'Perfil']],
    ['role in the list', [restricted], 'coordinator', ['Painel']],
    ['role outside the list', [restricted], 'supervisor', []],
    ['role of another type', [restricted], ['coordinator'], []],
  ])('%s', (_case, items, role, titles) => {
    expect(visibleTabItems(items, role).map((item) => item.title)).toEqual(titles);
  });
});
