import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { SelectionList } from '@/components/selectionList';
import { WizardHeader } from '@/components/wizardHeader/WizardHeader';
import { NavigationService } from '@/navigation/NavigationService';
import type { CreateSuspensionParamList, RootStackParamList } from '@/navigation/types';
import { SuspensionActions } from '@/store/suspension/actions';
import {
  selectLoadingSuspensionCollaborators,
  selectSuspensionCampaigns,
  selectSuspensionCollaborators,
} from '@/store/suspension/selectors';

export type SuspensionCollaboratorsListScreenProps = CompositeScreenProps<
  StackScreenProps<CreateSuspensionParamList, 'SuspensionCollaboratorsList'>,
  StackScreenProps<RootStackParamList>
>;

export function SuspensionCollaboratorsListScreen({
  navigation,
  route,
}: SuspensionCollaboratorsListScreenProps) {
  const dispatch = useDispatch();
  const collaborators = useSelector(selectSuspensionCollaborators);
  const loading = useSelector(selectLoadingSuspensionCollaborators);
  const campaignCount = useSelector(selectSuspensionCampaigns).length;
  const { campaign } = route.params;

  useEffect(() => {
    dispatch(SuspensionActions.fetchSuspensionCollaborators(campaign));
  }, [campaign, dispatch]);

  // With one campaign the wizard opened here, so going back leaves it.
  const back = () =>
    campaignCount <= 1
      ? NavigationService.navigate('SuspensionStack', undefined)
      : navigation.goBack();

  return (
    <View style={styles.screen}>
      <WizardHeader title="Selecione o promotor" onReturn={back} />
      <SelectionList
        records={collaborators}
        loading={loading}
        searchPlaceholder="Pesquisar promotor..."
        emptyText="Nenhum promotor encontrado"
        onSelect={(collaborator) =>
          navigation.navigate('SuspensionForm', { campaign, collaborator: collaborator.id })
        }
        onRefresh={() => dispatch(SuspensionActions.fetchSuspensionCollaborators(campaign))}
        testID="suspensionCollaborators"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
