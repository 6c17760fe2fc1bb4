/*
 * Lets the user pick the campaign, the step before choosing a collaborator for a new suspension.
 * The campaigns and their loading flag come from the store, and mounting this screen fetches
 * nothing: a request goes out from here on a refresh only. A choice passes just the campaign's id
 * on to the collaborators screen.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { SelectionList } from '@/components/selectionList';
import { WizardHeader } from '@/components/wizardHeader/WizardHeader';
import { NavigationService } from '@/routes/NavigationService';
import type { CreateSuspensionParamList, RootStackParamList } from '@/routes/types';
import { SuspensionActions } from '@/store/suspension/actions';
import {
  selectLoadingSuspensionCampaigns,
  selectSuspensionCampaigns,
} from '@/store/suspension/selectors';

/**
 * Joins the routes of the creation stack with those of the root stack, so `navigation` is typed
 * for both.
 */
export type SuspensionCampaignsListScreenProps = CompositeScreenProps<
  StackScreenProps<CreateSuspensionParamList, 'SuspensionCampaignsList'>,
  StackScreenProps<RootStackParamList>
>;

/**
 * The header's return goes to 'SuspensionStack' through NavigationService rather than one step
 * back in this stack.
 */
export function SuspensionCampaignsListScreen({ navigation }: SuspensionCampaignsListScreenProps) {
  const dispatch = useDispatch();
  const campaigns = useSelector(selectSuspensionCampaigns);
  const loading = useSelector(selectLoadingSuspensionCampaigns);
  return (
    <View style={styles.screen}>
      <WizardHeader
        title="Selecione a campanha"
        onReturn={() => NavigationService.navigate('SuspensionStack', undefined)}
      />
      <SelectionList
        records={campaigns}
        loading={loading}
        searchPlaceholder="Pesquisar campanha..."
        onSelect={(campaign) =>
          navigation.navigate('SuspensionCollaboratorsList', { campaign: campaign.id })
        }
        onRefresh={() => dispatch(SuspensionActions.fetchSuspensionCampaigns())}
        testID="suspensionCampaigns"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
