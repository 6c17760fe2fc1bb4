import type { ReactElement } from 'react';

import { PhoneColumn } from '@/components/deskLayout/PhoneColumn';
import type { ContentParamList } from '@/routes/types';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { Main } from '@/screens/main/Main';

import { createContentNavigator } from './ContentNavigator';
import { lazyScreen } from './lazyScreen';

const Content = createContentNavigator<ContentParamList>();

// The sign-in screen comes with the start; the signed-in tabs when first opened.
export const ApplicationTabsScreen = lazyScreen(() =>
  import('./ApplicationTabs').then((module) => module.ApplicationTabs),
);

// The navigator calls a layout as a function: the column is drawn as an element of its own.
const phoneColumn = ({ children }: { children: ReactElement }) => (
  <PhoneColumn>{children}</PhoneColumn>
);

export function ContentRoutes() {
  return (
    <Content.Navigator initialRouteName="Main">
      <Content.Screen name="Main" component={Main} layout={phoneColumn} />
      <Content.Screen name="Auth" component={LoginScreen} layout={phoneColumn} />
      <Content.Screen name="Application" component={ApplicationTabsScreen} />
    </Content.Navigator>
  );
}
