/*
 * Shows the answers of a formulary, or of one item in it when the route carries an item. With an
 * item, it asks the store for that item's answers and reads productAnswers, whether the survey or
 * the product action was sent. Without one, it requests nothing and shows answersOrProducts as
 * already loaded.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { SurveyShowParamList, VisitShowParamList } from '@/routes/types';
import { readFormulary, readItem, readVisit, type EmptyVisit } from '@/services/api/visits';
import { CollaboratorVisitsActions } from '@/store/collaboratorVisits/actions';
import { selectCollaboratorVisits } from '@/store/collaboratorVisits/selectors';

import { AnswerListView } from './AnswerListView';
import { answerListRequest } from './answerRules';

/** The same screen on the visit path (`FormularyShow`) and on the survey path (`FormularySurveyShow`). */
export type AnswerListScreenProps = StackScreenProps<
  VisitShowParamList & SurveyShowParamList,
  'FormularyShow' | 'FormularySurveyShow'
>;

/**
 * Stands in when the visit param can't be read, so the request still goes out. One shared object
 * is enough, as it holds nothing.
 */
const NO_VISIT: EmptyVisit = {};

export function AnswerListScreen({ route }: AnswerListScreenProps) {
  const dispatch = useDispatch();
  const { form, visit, item } = route.params;
  const { answersOrProducts, productAnswers, loadingFormularyAnswersOrProducts } =
    useSelector(selectCollaboratorVisits);

  // Before the first paint, so the answers of the item seen before never show under this one.
  useLayoutEffect(() => {
    const request = answerListRequest(form.formulary_type, item !== undefined);
    const formulary = readFormulary(form);
    const answered = readItem(item);
    // Unlike the visit, the formulary and the item are required: if either can't be read, nothing
    // is dispatched and the list shows what the store holds.
    if (request === null || formulary === null || answered === null) return;
    const record = readVisit(visit) ?? NO_VISIT;
    dispatch(
      request === 'surveyAnswers'
        ? CollaboratorVisitsActions.fetchSupervisorSurveyAnswersBySurveyItem(
            record,
            formulary,
            answered,
          )
        : CollaboratorVisitsActions.fetchProductAnswers(record, formulary, answered),
    );
  }, [dispatch, form, item, visit]);

  return (
    <AnswerListView
      answers={item === undefined ? answersOrProducts : productAnswers}
      loading={loadingFormularyAnswersOrProducts}
    />
  );
}
