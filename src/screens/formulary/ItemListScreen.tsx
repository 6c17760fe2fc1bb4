import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { SurveyShowParamList, VisitShowParamList } from '@/routes/types';
import type { ServerAnswer, ItemRecord } from '@/services/api/visits';
import { selectCollaboratorVisits } from '@/store/collaboratorVisits/selectors';

import { itemDestination } from './answerRules';
import { ItemListView } from './ItemListView';

/** The same screen on the visit path (`ProductList`) and on the survey path (`ProductSurveyList`). */
export type ItemListScreenProps = StackScreenProps<
  VisitShowParamList & SurveyShowParamList,
  'ProductList' | 'ProductSurveyList'
>;

// The list holds items here; anything else in it (an answer) has no row to show.
const isItem = (record: ItemRecord | ServerAnswer): record is ItemRecord =>
  typeof record.id === 'number';

export function ItemListScreen({ navigation, route }: ItemListScreenProps) {
  const { form, visit } = route.params;
  const originType = 'origin_type' in route.params ? route.params.origin_type : undefined;
  // Loaded by the screen that opened this one.
  const { answersOrProducts, loadingFormularyAnswersOrProducts } =
    useSelector(selectCollaboratorVisits);
  const items = useMemo(() => answersOrProducts.filter(isItem), [answersOrProducts]);

  const openItem = useCallback(
    (item: ItemRecord) => {
      const params = { visit, form, item };
      if (itemDestination(originType) === 'FormularySurveyShow')
        navigation.navigate('FormularySurveyShow', params);
      else navigation.navigate('FormularyShow', params);
    },
    [form, navigation, originType, visit],
  );

  return (
    <ItemListView items={items} loading={loadingFormularyAnswersOrProducts} onOpenItem={openItem} />
  );
}
