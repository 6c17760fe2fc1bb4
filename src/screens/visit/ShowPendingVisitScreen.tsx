/*
 * Joins the visit from the route parameters with the justifications stored on the device, and
 * leaves the button's state to the `justifyButton` rule. Pressing it opens `FormShow` in the
 * `Formulary` stack with this visit as the sole selection.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import { useAllJustifications } from '@/database/hooks';
import type { PendingVisitShowParamList, RootStackParamList } from '@/routes/types';

import { ShowPendingVisitView } from './ShowPendingVisitView';
import { justifyButton } from './visitDetailRules';

export type ShowPendingVisitScreenProps = CompositeScreenProps<
  StackScreenProps<PendingVisitShowParamList, 'ShowPendingVisit'>,
  StackScreenProps<RootStackParamList>
>;

/**
 * One shared object, so a missing visit keeps its identity between renders and `justify` is not
 * rebuilt each time.
 */
const NO_VISIT = {};

export function ShowPendingVisitScreen({ navigation, route }: ShowPendingVisitScreenProps) {
  const visit = route.params?.visit ?? NO_VISIT;
  // Re-read whenever a justification is stored, so the button follows it live; a sent one
  // still covers its visits.
  const { justifications } = useAllJustifications();

  const justify = useCallback(() => {
    navigation.navigate('Formulary', { screen: 'FormShow', params: { selectedVisits: [visit] } });
  }, [navigation, visit]);

  return (
    <ShowPendingVisitView
      visit={visit}
      justify={justifyButton(visit, justifications)}
      onJustify={justify}
    />
  );
}
