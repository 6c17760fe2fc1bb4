/*
 * Lets the user pick the store for a new visit. The campaign from the route decides which stores
 * are requested; the list and its loading flag come back through the Redux store, not from the
 * dispatch itself. Choosing a row opens the visit form with the campaign, the collaborator and the
 * store's id.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { SelectionList } from '@/components/selectionList';
import { WizardHeader } from '@/components/wizardHeader/WizardHeader';
import type { CreateVisitParamList, RootStackParamList } from '@/routes/types';
import { CreateVisitActions } from '@/store/createVisit/actions';
import { selectLoadingStores, selectStores } from '@/store/createVisit/selectors';

import { storeDetail } from './visitFormRules';

/**
 * Joins this stack's navigation type with the root stack's, so routes of either can be navigated
 * to with checked params.
 */
export type StoresListScreenProps = CompositeScreenProps<
  StackScreenProps<CreateVisitParamList, 'StoresList'>,
  StackScreenProps<RootStackParamList>
>;

export function StoresListScreen({ navigation, route }: StoresListScreenProps) {
  const dispatch = useDispatch();
  const stores = useSelector(selectStores);
  const loading = useSelector(selectLoadingStores);
  // The collaborator plays no part in the request; it is only handed on to the form.
  const { campaign, collaborator } = route.params;

  // Runs on mount and again if the campaign changes. The list's onRefresh dispatches the same
  // action, so both load the same stores.
  useEffect(() => {
    dispatch(CreateVisitActions.fetchStores(campaign));
  }, [campaign, dispatch]);

  return (
    <View style={styles.screen}>
      <WizardHeader title="Selecione a loja" onReturn={() => navigation.goBack()} />
      <SelectionList
        records={stores}
        loading={loading}
        searchPlaceholder="Pesquisar a loja..."
        emptyText="Nenhuma loja encontrada"
        detailOf={storeDetail}
        onSelect={(store) =>
          navigation.navigate('CreateVisitForm', { campaign, collaborator, store: store.id })
        }
        onRefresh={() => dispatch(CreateVisitActions.fetchStores(campaign))}
        testID="visitStores"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
