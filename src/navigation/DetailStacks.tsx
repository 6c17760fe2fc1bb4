import { createStackNavigator } from '@react-navigation/stack';

import { FormShowScreen } from '@/screens/justification/form/FormShowScreen';
import { FormSummaryScreen } from '@/screens/justification/summary/FormSummaryScreen';
import { ShowPendingVisitScreen } from '@/screens/visit/ShowPendingVisitScreen';

import { detailHeader } from './detailHeader';
import { headerOnlyScreen } from './HeaderOnlyScreen';
import type {
  FormularyParamList,
  PendingVisitShowParamList,
  SurveyShowParamList,
  VisitShowParamList,
} from './types';

// Until the answer screens are built, their routes show a plain closable title.
const NO_HEADER = { headerShown: false };
const ShowVisitScreen = headerOnlyScreen('Visita', { closable: true });
const ItemListScreen = headerOnlyScreen('ITEMS', { closable: true });
const AnswerListScreen = headerOnlyScreen('RESPOSTAS', { closable: true });

const PendingVisit = createStackNavigator<PendingVisitShowParamList>();

export function PendingVisitShowStack() {
  return (
    <PendingVisit.Navigator initialRouteName="ShowPendingVisit">
      <PendingVisit.Screen
        name="ShowPendingVisit"
        component={ShowPendingVisitScreen}
        options={detailHeader('toTop')}
      />
    </PendingVisit.Navigator>
  );
}

const VisitShow = createStackNavigator<VisitShowParamList>();

export function VisitShowStack() {
  return (
    <VisitShow.Navigator initialRouteName="ShowVisit" screenOptions={NO_HEADER}>
      <VisitShow.Screen name="ShowVisit" component={ShowVisitScreen} />
      <VisitShow.Screen name="FormularyShow" component={AnswerListScreen} />
      <VisitShow.Screen name="ProductList" component={ItemListScreen} />
    </VisitShow.Navigator>
  );
}

const SurveyShow = createStackNavigator<SurveyShowParamList>();

export function SurveyShowStack() {
  return (
    <SurveyShow.Navigator initialRouteName="ProductSurveyList" screenOptions={NO_HEADER}>
      <SurveyShow.Screen name="ProductSurveyList" component={ItemListScreen} />
      <SurveyShow.Screen name="FormularySurveyShow" component={AnswerListScreen} />
    </SurveyShow.Navigator>
  );
}

const Formulary = createStackNavigator<FormularyParamList>();

/** The justification form's stack; its screens draw their own title bars. */
export function FormularyStack() {
  return (
    <Formulary.Navigator initialRouteName="FormShow" screenOptions={NO_HEADER}>
      <Formulary.Screen
        name="FormShow"
        component={FormShowScreen}
        options={{ title: 'Formulário' }}
      />
      <Formulary.Screen
        name="FormSummary"
        component={FormSummaryScreen}
        options={{ title: 'Summary' }}
      />
    </Formulary.Navigator>
  );
}
