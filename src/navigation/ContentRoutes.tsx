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

export function ContentRoutes() {
  return (
    <Content.Navigator initialRouteName="Main">
      <Content.Screen name="Main" component={Main} />
      <Content.Screen name="Auth" component={LoginScreen} />
      <Content.Screen name="Application" component={ApplicationTabsScreen} />
    </Content.Navigator>
  );
}
