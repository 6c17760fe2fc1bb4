/*
 * Lays out the signed-in tabs, opening on the panel, with the app's own tab bar and a shared
 * layout around each screen. ContentRoutes imports this module on demand, so a static import from
 * start-up code would load these screens early.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { ApplicationTabParamList } from '@/routes/types';
import { CollaboratorVisitsScreen } from '@/screens/collaborator/CollaboratorVisitsScreen';
import { PanelScreen } from '@/screens/panel/PanelScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { SuspensionsScreen } from '@/screens/suspensions/SuspensionsScreen';

import { TabBar } from './TabBar';
import { TabScreenLayout } from './TabScreenLayout';

/**
 * Created once at module level: a navigator made during render would be a new component each time
 * and lose its state.
 */
const Tabs = createBottomTabNavigator<ApplicationTabParamList>();

/**
 * ContentRoutes picks this export by name.
 */
export function ApplicationTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="PanelStack"
      backBehavior="initialRoute"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
      screenLayout={(props) => <TabScreenLayout {...props} />}
    >
      <Tabs.Screen name="PanelStack" component={PanelScreen} options={{ title: 'Painel' }} />
      <Tabs.Screen
        name="SuspensionStack"
        component={SuspensionsScreen}
        options={{ title: 'Suspensões' }}
      />
      <Tabs.Screen name="ProfileStack" component={ProfileScreen} options={{ title: 'Perfil' }} />
      <Tabs.Screen
        name="CollaboratorStack"
        component={CollaboratorVisitsScreen}
        options={{ title: 'CollaboratorVisits' }}
      />
    </Tabs.Navigator>
  );
}
