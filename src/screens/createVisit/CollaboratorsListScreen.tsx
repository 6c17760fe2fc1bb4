/*
 * Second step of creating a visit: loads the collaborators of the campaign named in the route, and
 * sends the chosen one's id on to the stores step together with that campaign. The list and its
 * loading flag are read back from the Redux store, not from the dispatch.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { PromoterChoice } from '@/components/promoterChoice/PromoterChoice';
import { NavigationService } from '@/routes/NavigationService';
import type { CreateVisitParamList, RootStackParamList } from '@/routes/types';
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

  // Runs on opening and again if the route's campaign changes; without `campaign` in the
  // dependencies the list would stay with the earlier one.
  useEffect(() => {
    dispatch(CreateVisitActions.fetchCollaborators(campaign));
  }, [campaign, dispatch]);

  // There are two ways out: leaving jumps to PanelStack, while going back returns to the previous
  // screen in the history. Refresh repeats the effect's request for the same campaign.
  return (
    <PromoterChoice
      collaborators={collaborators}
      loading={loading}
      campaignCount={campaignCount}
      searchPlaceholder="Pesquisar o promotor..."
      onChoose={(collaborator) =>
        navigation.navigate('StoresList', { campaign, collaborator: collaborator.id })
      }
      onRefresh={() => dispatch(CreateVisitActions.fetchCollaborators(campaign))}
      onLeave={() => NavigationService.navigate('PanelStack', undefined)}
      onGoBack={() => navigation.goBack()}
      testID="visitCollaborators"
    />
  );
}
