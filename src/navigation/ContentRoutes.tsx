import { LoginScreen } from '@/screens/auth/LoginScreen';
import { Main } from '@/screens/main/Main';

import { ApplicationTabs } from './ApplicationTabs';
import { createContentNavigator } from './ContentNavigator';
import type { ContentParamList } from './types';

const Content = createContentNavigator<ContentParamList>();

export function ContentRoutes() {
  return (
    <Content.Navigator initialRouteName="Main">
      <Content.Screen name="Main" component={Main} />
      <Content.Screen name="Auth" component={LoginScreen} />
      <Content.Screen name="Application" component={ApplicationTabs} />
    </Content.Navigator>
  );
}
