import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '@/navigation/types';

import { closeRoute } from '../closeRoute';

import { ModalSheet } from './ModalSheet';

export type { ModalContentProps } from './ModalSheet';

export function ModalScreen({ navigation, route }: StackScreenProps<RootStackParamList, 'Modal'>) {
  const close = useCallback(() => closeRoute(navigation, route.key), [navigation, route.key]);
  return <ModalSheet content={route.params?.content} label={route.params?.label} onClose={close} />;
}
