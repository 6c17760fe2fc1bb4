/*
 * First step of creating a visit: lists the campaigns held in the Redux store and passes the
 * chosen one's id to the collaborators step as a route parameter. It dispatches a fetch only when
 * the list asks for a refresh, so what appears on opening is whatever the store already holds.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { SelectionList } from '@/components/selectionList';
import { WizardHeader } from '@/components/wizardHeader/WizardHeader';
import { NavigationService } from '@/routes/NavigationService';
import type { CreateVisitParamList, RootStackParamList } from '@/routes/types';
import { CreateVisitActions } from '@/store/createVisit/actions';
import { selectCampaigns, selectLoadingCampaigns } from '@/store/createVisit/selectors';

export type CampaignsListScreenProps = CompositeScreenProps<
  StackScreenProps<CreateVisitParamList, 'CampaignsList'>,
  StackScreenProps<RootStackParamList>
>;

export function CampaignsListScreen({ navigation }: CampaignsListScreenProps) {
  const dispatch = useDispatch();
  const campaigns = useSelector(selectCampaigns);
  const loading = useSelector(selectLoadingCampaigns);
  // Return goes through NavigationService to PanelStack, out of the wizard, whereas choosing a
  // campaign moves forward with the screen's own navigation. Only the id travels on, not the
  // campaign record.
  return (
    <View style={styles.screen}>
      <WizardHeader
        title="Selecione a campanha"
        onReturn={() => NavigationService.navigate('PanelStack', undefined)}
      />
      <SelectionList
        records={campaigns}
        loading={loading}
        searchPlaceholder="Pesquisar a campanha..."
        onSelect={(campaign) => navigation.navigate('CollaboratorsList', { campaign: campaign.id })}
        onRefresh={() => dispatch(CreateVisitActions.fetchCampaigns())}
        testID="visitCampaigns"
      />
    </View>
  );
}

/**
 * Lets the screen fill the height it is given, so the list has a bounded area to scroll in.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
