/*
 * Builds the suspension wizard as one nested stack of three screens that starts on the campaign
 * list. The navigator is typed by CreateSuspensionParamList, so a screen name missing from that
 * type fails type checking.
 */
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import type { CreateSuspensionParamList } from '@/routes/types';
import { SuspensionCampaignsListScreen } from '@/screens/suspensions/SuspensionCampaignsListScreen';
import { SuspensionCollaboratorsListScreen } from '@/screens/suspensions/SuspensionCollaboratorsListScreen';
import { SuspensionFormScreen } from '@/screens/suspensions/SuspensionFormScreen';

const Wizard = createStackNavigator<CreateSuspensionParamList>();

/** The suspension wizard: each screen draws its own band and slides in from the right. */
export function CreateSuspensionStack() {
  // Screens are reached by name, so their order below does not set the path through the wizard.
  // The preset is spread after headerShown and would win over any same-named option placed before
  // it.
  return (
    <Wizard.Navigator
      initialRouteName="SuspensionCampaignsList"
      screenOptions={{ headerShown: false, ...TransitionPresets.SlideFromRightIOS }}
    >
      <Wizard.Screen name="SuspensionCampaignsList" component={SuspensionCampaignsListScreen} />
      <Wizard.Screen
        name="SuspensionCollaboratorsList"
        component={SuspensionCollaboratorsListScreen}
      />
      <Wizard.Screen name="SuspensionForm" component={SuspensionFormScreen} />
    </Wizard.Navigator>
  );
}
