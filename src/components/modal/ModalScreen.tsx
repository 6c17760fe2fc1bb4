/*
 * Opens the content named in the route params inside a sheet, and gives the sheet a function that
 * closes this very route.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import { useRouteValue } from '@/routes/routeValues';
import type { RootStackParamList } from '@/routes/types';

import { closeRoute } from '../closeRoute';

import { ModalSheet } from './ModalSheet';

export type { ModalContentProps } from './ModalSheet';

export function ModalScreen({ navigation, route }: StackScreenProps<RootStackParamList, 'Modal'>) {
  const content = useRouteValue(route.params?.content);
  // The route's key identifies this modal even when other routes lie above it.
  const close = useCallback(() => closeRoute(navigation, route.key), [navigation, route.key]);
  return <ModalSheet content={content} label={route.params?.label} onClose={close} />;
}
