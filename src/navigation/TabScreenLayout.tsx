import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PhoneColumn } from '@/components/deskLayout/PhoneColumn';

interface TabNavigation {
  getState(): { index: number; routes: { key: string }[] };
  addListener(event: 'state', listener: () => void): () => void;
}

const selectedIn = (navigation: TabNavigation, key: string) => {
  const state = navigation.getState();
  return state.routes[state.index]?.key === key;
};

/**
 * A tab kept alive while another tab is shown is taken out of the page (not only hidden from
 * assistive technology), so that none of its controls can take the focus. Routes presented over
 * the tab area do not count: the tab below them stays in place.
 */
export function TabScreenLayout({
  navigation,
  route,
  children,
}: {
  navigation: TabNavigation;
  route: { key: string; name: string };
  children: ReactElement;
}) {
  const [selected, setSelected] = useState(() => selectedIn(navigation, route.key));
  useEffect(
    () => navigation.addListener('state', () => setSelected(selectedIn(navigation, route.key))),
    [navigation, route.key],
  );
  // Only the panel is laid out for a desk window.
  return (
    <View style={[styles.fill, !selected && styles.away]}>
      {route.name === 'PanelStack' ? children : <PhoneColumn>{children}</PhoneColumn>}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, away: { display: 'none' } });
