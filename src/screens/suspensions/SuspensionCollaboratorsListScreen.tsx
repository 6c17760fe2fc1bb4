/*
 * Lets the user pick the collaborator for the campaign named in the route. Mounting asks for that
 * campaign's collaborators, the store holds the reply, and PromoterChoice receives the list. A
 * choice opens the form with both ids.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { PromoterChoice } from '@/components/promoterChoice/PromoterChoice';
import { NavigationService } from '@/routes/NavigationService';
import type { CreateSuspensionParamList, RootStackParamList } from '@/routes/types';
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

/**
 * There are two ways out: `onLeave` goes to 'SuspensionStack' through NavigationService, while
 * `onGoBack` returns to the previous screen.
 */
export function SuspensionCollaboratorsListScreen({
  navigation,
  route,
}: SuspensionCollaboratorsListScreenProps) {
  const dispatch = useDispatch();
  const collaborators = useSelector(selectSuspensionCollaborators);
  const loading = useSelector(selectLoadingSuspensionCollaborators);
  // Only the number of campaigns is needed here, so the list itself is not passed on.
  const campaignCount = useSelector(selectSuspensionCampaigns).length;
  const { campaign } = route.params;

  // Runs on mount and again if the route's campaign changes. The selector above takes no campaign,
  // so without this fetch the screen would show whatever list the store already held.
  useEffect(() => {
    dispatch(SuspensionActions.fetchSuspensionCollaborators(campaign));
  }, [campaign, dispatch]);

  return (
    <PromoterChoice
      collaborators={collaborators}
      loading={loading}
      campaignCount={campaignCount}
      searchPlaceholder="Pesquisar promotor..."
      onChoose={(collaborator) =>
        navigation.navigate('SuspensionForm', { campaign, collaborator: collaborator.id })
      }
      onRefresh={() => dispatch(SuspensionActions.fetchSuspensionCollaborators(campaign))}
      onLeave={() => NavigationService.navigate('SuspensionStack', undefined)}
      onGoBack={() => navigation.goBack()}
      testID="suspensionCollaborators"
    />
  );
}
