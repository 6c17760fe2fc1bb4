import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { SelectionList } from '@/components/selectionList';
import { WizardHeader } from '@/components/wizardHeader/WizardHeader';
import { NavigationService } from '@/navigation/NavigationService';
import type { CreateVisitParamList, RootStackParamList } from '@/navigation/types';
import { CreateVisitActions } from '@/store/createVisit/actions';
import {
  selectCampaigns,
  selectCollaborators,
  selectLoadingCollaborators,
} from '@/store/createVisit/selectors';

export type CollaboratorsListScreenProps = CompositeScreenProps<
  StackScreenProps<CreateVisitParamList, 'CollaboratorsList'>,
  StackScreenProps<RootStackParamList>
>;

export function CollaboratorsListScreen({ navigation, route }: CollaboratorsListScreenProps) {
  const dispatch = useDispatch();
  const collaborators = useSelector(selectCollaborators);
  const loading = useSelector(selectLoadingCollaborators);
  const campaignCount = useSelector(selectCampaigns).length;
  const { campaign } = route.params;

  useEffect(() => {
    dispatch(CreateVisitActions.fetchCollaborators(campaign));
  }, [campaign, dispatch]);

  // With one campaign the wizard opened here, so going back leaves it; the back key does the
  // same by closing the stack this screen alone is in.
  const back = () =>
    campaignCount <= 1 ? NavigationService.navigate('PanelStack', undefined) : navigation.goBack();

  return (
    <View style={styles.screen}>
      <WizardHeader title="Selecione o promotor" onReturn={back} />
      <SelectionList
        records={collaborators}
        loading={loading}
        searchPlaceholder="Pesquisar o promotor..."
        emptyText="Nenhum promotor encontrado"
        onSelect={(collaborator) =>
          navigation.navigate('StoresList', { campaign, collaborator: collaborator.id })
        }
        onRefresh={() => dispatch(CreateVisitActions.fetchCollaborators(campaign))}
        testID="visitCollaborators"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
