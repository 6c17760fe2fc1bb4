/*
 * Builds the visit-creation wizard as one nested stack of four screens, from the campaign list to
 * the form. CreateVisitParamList types the navigator, so route names and their parameters have to
 * change there and here together.
 */
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import type { CreateVisitParamList } from '@/routes/types';
import { CampaignsListScreen } from '@/screens/createVisit/CampaignsListScreen';
import { CollaboratorsListScreen } from '@/screens/createVisit/CollaboratorsListScreen';
import { CreateVisitFormScreen } from '@/screens/createVisit/CreateVisitFormScreen';
import { StoresListScreen } from '@/screens/createVisit/StoresListScreen';

const Wizard = createStackNavigator<CreateVisitParamList>();

/** The visit-creation wizard: each screen draws its own band and slides in from the right. */
export function CreateVisitStack() {
  // Each completed step stays mounted below the next one, so going back finds it with its local
  // state. Without initialRouteName the first declared screen would open, which is the same one
  // today.
  return (
    <Wizard.Navigator
      initialRouteName="CampaignsList"
      screenOptions={{ headerShown: false, ...TransitionPresets.SlideFromRightIOS }}
    >
      <Wizard.Screen name="CampaignsList" component={CampaignsListScreen} />
      <Wizard.Screen name="CollaboratorsList" component={CollaboratorsListScreen} />
      <Wizard.Screen name="StoresList" component={StoresListScreen} />
      <Wizard.Screen name="CreateVisitForm" component={CreateVisitFormScreen} />
    </Wizard.Navigator>
  );
}
