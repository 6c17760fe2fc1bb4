/*
 * Defines the nested stacks that open over the content: a pending visit, a visit, a survey and the
 * justification form. The first three take their header from detailHeader, whose rule decides
 * whether the chevron pops to the top, goes back one screen or closes the route. Visit and survey
 * share the same item and answer screens under different route names, so a change to either screen
 * affects both.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type {
  FormularyParamList,
  PendingVisitShowParamList,
  SurveyShowParamList,
  VisitShowParamList,
} from '@/routes/types';
import { AnswerListScreen } from '@/screens/formulary/AnswerListScreen';
import { ItemListScreen } from '@/screens/formulary/ItemListScreen';
import { FormShowScreen } from '@/screens/justification/form/FormShowScreen';
import { FormSummaryScreen } from '@/screens/justification/summary/FormSummaryScreen';
import { ShowPendingVisitScreen } from '@/screens/visit/ShowPendingVisitScreen';
import { ShowVisitScreen } from '@/screens/visit/ShowVisitScreen';

import { detailHeader } from './detailHeader';

/**
 * One object at module level, so the navigator gets the same reference on each render.
 */
const NO_HEADER = { headerShown: false };

const PendingVisit = createStackNavigator<PendingVisitShowParamList>();

/**
 * With a single screen the index stays 0, so 'toTop' always ends in closing the route, and the
 * label is 'Fechar'.
 */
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

/**
 * FormularyShow can be opened from the visit itself or from ProductList. Its 'back' rule returns
 * to whichever came before, where 'toTop' would skip the item list.
 */
export function VisitShowStack() {
  return (
    <VisitShow.Navigator initialRouteName="ShowVisit">
      <VisitShow.Screen
        name="ShowVisit"
        component={ShowVisitScreen}
        options={detailHeader('toTop')}
      />
      <VisitShow.Screen
        name="FormularyShow"
        component={AnswerListScreen}
        options={detailHeader('back', 'RESPOSTAS')}
      />
      <VisitShow.Screen
        name="ProductList"
        component={ItemListScreen}
        options={detailHeader('toTop', 'ITEMS')}
      />
    </VisitShow.Navigator>
  );
}

const SurveyShow = createStackNavigator<SurveyShowParamList>();

/**
 * Here the item list is the first screen, so its 'toTop' chevron closes the route, while in the
 * visit stack the same rule returns to the visit.
 */
export function SurveyShowStack() {
  return (
    <SurveyShow.Navigator initialRouteName="ProductSurveyList">
      <SurveyShow.Screen
        name="ProductSurveyList"
        component={ItemListScreen}
        options={detailHeader('toTop', 'ITEMS')}
      />
      <SurveyShow.Screen
        name="FormularySurveyShow"
        component={AnswerListScreen}
        options={detailHeader('back', 'RESPOSTAS')}
      />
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
