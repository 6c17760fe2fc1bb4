/*
 * Loads the formularies of one visit into the store and shows them, reading the list and its
 * loading flag back through the selector. The visit exists in two forms here: `record`, the result
 * of `readVisit`, goes to the store's actions, while `visit` as received goes to the view and on
 * to the next screen. Opening a formulary dispatches its load first and then navigates.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { VisitShowParamList } from '@/routes/types';
import { readVisit, type EmptyVisit, type ServerFormulary } from '@/services/api/visits';
import { CollaboratorVisitsActions } from '@/store/collaboratorVisits/actions';
import { selectCollaboratorVisits } from '@/store/collaboratorVisits/selectors';

import { ShowVisitView } from './ShowVisitView';
import { formularyDestination } from './visitDetailRules';

export type ShowVisitScreenProps = StackScreenProps<VisitShowParamList, 'ShowVisit'>;

const NO_VISIT: EmptyVisit = {};

export function ShowVisitScreen({ navigation, route }: ShowVisitScreenProps) {
  const dispatch = useDispatch();
  const { visit } = route.params;
  // The effects take the visit as the server sent it; one of another shape goes without its id
  // and its list comes back empty.
  const record = useMemo(() => readVisit(visit) ?? NO_VISIT, [visit]);
  const { formularies, loadingVisitFormularies } = useSelector(selectCollaboratorVisits);

  // Before the first paint, so another visit's formularies never show under this one.
  useLayoutEffect(() => {
    dispatch(CollaboratorVisitsActions.fetchVisitFormularies(record));
  }, [dispatch, record]);

  const openFormulary = useCallback(
    (formulary: ServerFormulary) => {
      // The type decides both the load and the route. A `survey` gives `surveyItems` and
      // `ProductList`; a `product` also leads to `ProductList`, but its data comes through the
      // other action.
      const destination = formularyDestination(formulary.formulary_type);
      dispatch(
        destination.load === 'surveyItems'
          ? CollaboratorVisitsActions.fetchSupervisorSurveyItemsByFormulary(record, formulary)
          : CollaboratorVisitsActions.fetchFormularyAnswersOrItems(record, formulary),
      );
      navigation.navigate(destination.route, { form: formulary, visit });
    },
    [dispatch, navigation, record, visit],
  );

  return (
    <ShowVisitView
      visit={visit}
      formularies={formularies}
      loading={loadingVisitFormularies}
      onOpenFormulary={openFormulary}
    />
  );
}
