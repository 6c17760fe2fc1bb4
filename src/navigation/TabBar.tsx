/*
 * Connects the tab navigator's state, the user's role and the keyboard to TabBarView, which does
 * the drawing, and turns a pressed item into its action or a navigation.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSelector } from 'react-redux';

import { selectUserData } from '@/store/auth/selectors';

import { TabBarView } from './TabBarView';
import { TAB_ITEMS, visibleTabItems, type TabItem } from './tabItems';
import { useKeyboardShown } from './useKeyboardShown';

export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  const userData = useSelector(selectUserData);
  const keyboardShown = useKeyboardShown();
  // Must stay below both hooks, since React needs the same hooks called on every render.
  if (keyboardShown) return null;

  const handlePress = (item: TabItem) => {
    if (item.action) item.action();
    else navigation.navigate(item.route);
  };

  return (
    <TabBarView
      items={visibleTabItems(TAB_ITEMS, userData?.role)}
      activeIndex={state.index}
      bottomInset={insets.bottom}
      onPress={handlePress}
    />
  );
}
