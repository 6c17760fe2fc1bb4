import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';

import { ModalHeader } from '@/components/modalHeader/ModalHeader';

/**
 * What the down chevron of a detail screen does: `toTop` returns to the first screen of its
 * stack, or closes the whole modal route when already there; `back` goes back one screen.
 */
export type ChevronRule = 'toTop' | 'back';

type DetailNavigation = StackNavigationProp<ParamListBase>;

function followRule(navigation: DetailNavigation, rule: ChevronRule): void {
  if (rule === 'toTop' && navigation.getState().index > 0) {
    navigation.popToTop();
    return;
  }
  // From the first screen of a nested stack this closes the modal route around it.
  navigation.goBack();
}

/** Options of a screen of the visit, pending-visit and survey stacks: their own thin header. */
export function detailHeader(rule: ChevronRule, title?: string) {
  return ({ navigation }: { navigation: DetailNavigation }): StackNavigationOptions => ({
    headerShown: true,
    header: () => (
      <ModalHeader
        title={title}
        closeLabel={rule === 'back' || navigation.getState().index > 0 ? 'Voltar' : 'Fechar'}
        onClose={() => followRule(navigation, rule)}
      />
    ),
  });
}
