import { StyleSheet, View } from 'react-native';

import { SelectionList } from '@/components/selectionList';
import { WizardHeader } from '@/components/wizardHeader/WizardHeader';
import type { CollaboratorRecord } from '@/services/api/campaigns';

export interface PromoterChoiceProps {
  collaborators: readonly CollaboratorRecord[];
  loading: boolean;
  /** How many campaigns the wizard's slice holds. */
  campaignCount: number;
  searchPlaceholder: string;
  onChoose: (collaborator: CollaboratorRecord) => void;
  onRefresh: () => void;
  /** Closes the wizard. */
  onLeave: () => void;
  /** Returns to the campaign choice. */
  onGoBack: () => void;
  testID: string;
}

/** The wizards' promoter choice, with the back arrow's rule. */
export function PromoterChoice({
  collaborators,
  loading,
  campaignCount,
  searchPlaceholder,
  onChoose,
  onRefresh,
  onLeave,
  onGoBack,
  testID,
}: PromoterChoiceProps) {
  // With one campaign the wizard opened here, so going back leaves it; the back key does the
  // same by closing the stack this screen alone is in.
  const back = () => (campaignCount <= 1 ? onLeave() : onGoBack());

  return (
    <View style={styles.screen}>
      <WizardHeader title="Selecione o promotor" onReturn={back} />
      <SelectionList
        records={collaborators}
        loading={loading}
        searchPlaceholder={searchPlaceholder}
        emptyText="Nenhum promotor encontrado"
        onSelect={onChoose}
        onRefresh={onRefresh}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
